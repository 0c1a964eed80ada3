export { scaleIngredientMarkup, scaledLineClass } from './scaled_markup';
export { servingsText, useServings } from './servings_state';
export { ServingsBar } from './ServingsBar';
export { WrittenLine, useWrittenHint } from './WrittenLine';
