export { addTicksOfOthers, loadTicks, saveTicks, ticksKey } from './ingredient_ticks_store';
export { RecipeReadingBar } from './RecipeReadingBar';
export { loadScreenAwake, saveScreenAwake } from './screen_awake_store';
export { fontScaleCap, scaleTagsStyles } from './text_scale';
export { useBodyTextScale, useTextSize } from './use_text_size';
export type { TextSize } from './use_text_size';
export { loadTextSizeStep, saveTextSizeStep, textSizeKey, textSizeSteps } from './text_size_store';
export { useIngredientTicks } from './use_ingredient_ticks';
export type { IngredientTicks } from './use_ingredient_ticks';
