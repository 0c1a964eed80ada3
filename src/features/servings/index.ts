export { scaleIngredientMarkup, scaledLineClass } from './scaled_markup';
export { servingsText, useServings } from './servings_state';
export { ServingsBar } from './ServingsBar';
export { WrittenLine, useWrittenHint } from './WrittenLine';
export {
  markServingsNote,
  servingsLineValue,
  servingsNote,
  servingsNoteClass,
} from './servings_note';
export type { ServingsNote } from './servings_note';
