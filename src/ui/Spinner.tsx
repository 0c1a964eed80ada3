import { ActivityIndicator, Platform, type ActivityIndicatorProps } from 'react-native';

// iOS draws only its two fixed sizes; elsewhere the spinner takes these diameters.
const diameters = { small: 24, large: 48 } as const;

/**
 * The platform's own progress spinner: drawn by the platform (a CSS animation in the browser),
 * so it costs the JS thread nothing while a list is being built under it.
 */
export function Spinner({
  size = 'small',
  ...rest
}: Omit<ActivityIndicatorProps, 'size'> & { size?: 'small' | 'large' }) {
  return (
    <ActivityIndicator
      accessibilityRole="progressbar"
      {...rest}
      size={Platform.OS === 'ios' ? size : diameters[size]}
    />
  );
}
