import { Text } from 'react-native';

/**
 * Stands in for an @expo/vector-icons set in tests: the real one loads its font after mounting
 * and redraws outside act(). Shows the glyph's name, with its colour as the accessibility hint.
 *   jest.mock('@expo/vector-icons/MaterialIcons', () => require('…/icon_test_double'));
 */
export default function IconDouble({ name, color }: { name: string; color?: string }) {
  return (
    <Text testID="icon" accessibilityHint={color}>
      {name}
    </Text>
  );
}
