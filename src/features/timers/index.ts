export { appTimers, restoreKeptTimers } from './app_timers';
export { openTimerStep } from './open_timer';
export type { StackNavigation } from './open_timer';
export type { CookTimer, TimerRecipe } from './timer_model';
export { TimerBarFrame } from './TimerBar';
export { TimerStrip } from './TimerStrip';
