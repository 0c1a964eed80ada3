export { tileHeight } from './tile_metrics';
export { TileBody } from './TileBody';
