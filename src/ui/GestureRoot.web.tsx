import { View, type ViewProps } from 'react-native';

/**
 * The browser has no native gesture system to hook into, and the gesture handler's root would
 * pull the whole animation library into the page's bundle: a plain view does the job there.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
