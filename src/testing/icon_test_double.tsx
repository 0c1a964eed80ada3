import { Text } from 'react-native';

/**
 * Stands in for the app's icon set in tests: the real one loads its font after mounting and
 * redraws outside act(). Shows the glyph's name, with its colour as the accessibility hint.
 *   jest.mock('…/components/ui/AppIcon', () => jest.requireActual('…/testing/icon_test_double'));
 */
export function AppIcon({ name, color }: { name: string; color?: string }) {
  return (
    <Text testID="icon" accessibilityHint={color}>
      {name}
    </Text>
  );
}
