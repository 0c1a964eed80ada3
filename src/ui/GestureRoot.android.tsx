import { View, type ViewProps } from 'react-native';

/**
 * Nothing on Android uses the gesture handler (the drawer is the platform's own), and its root
 * would bring the gesture and animation libraries into the phone's bundle: a plain view will do.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
