export { CookMode } from './CookMode';
export { ScreenAwakeSwitch, useRecipeScreenAwake } from './ScreenAwakeSwitch';
