export { tileHeight } from './tile_metrics';
export { TileBody } from './TileBody';
export { tileTitle } from './tile_title';
