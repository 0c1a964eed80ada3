export { useDrawerControl } from './drawer_control';
export { moveFocus } from './drawer_focus';
export {
  _buttonWidth,
  companionLabelColour,
  darkModeLabel,
  dividerColour,
  drawerItems,
  drawerShareText,
  flagsForPress,
  flagsForStoredMode,
  lightModeLabel,
  noSelection,
} from './drawer_items';
export type { DrawerAction, DrawerItem, SelectionFlags } from './drawer_items';
export { ScreenFrame } from './ScreenFrame';
