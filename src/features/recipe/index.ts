export { inTasks } from './in_tasks';
export { HtmlBlock, HtmlSlice, bodySliceChars, sliceBatchMs } from './RecipeBody';
export type { LinkPress } from './RecipeBody';
export type { ArticlePage } from './RecipeScreen';
export { web } from './sides';
export { useDrawnSlices } from './use_drawn_slices';
