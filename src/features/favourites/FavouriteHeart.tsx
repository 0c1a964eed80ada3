import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '../../ui/AppIcon';
import { heartDrawn } from './bench_timing';

export const heartColours = { favourite: '#F44336', other: '#9E9E9E' } as const;

/** The heart's label for assistive technology; the switch's state says whether it is set. */
export const favouriteLabel = 'پسندیدہ';

/** Least width and height of anything tapped. */
export const heartTarget = 48;

/** The favourite mark: a filled red heart, or an outlined grey one. A picture only. */
export function FavouriteHeart({ favourite }: { favourite: boolean }) {
  return (
    <AppIcon
      name={favourite ? 'favorite' : 'favorite-border'}
      size={24}
      color={favourite ? heartColours.favourite : heartColours.other}
      aria-hidden
      importantForAccessibility="no"
    />
  );
}

/**
 * The heart as a control: a switch that announces whether the recipe is a favourite, 48 × 48
 * around the 24 high heart.
 */
export function FavouriteSwitch({
  favourite,
  onToggle,
  style,
  testID,
}: {
  favourite: boolean;
  onToggle(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const drawn = useRef(favourite);
  useLayoutEffect(() => {
    if (drawn.current === favourite) return;
    drawn.current = favourite;
    heartDrawn();
  }, [favourite]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={favouriteLabel}
      accessibilityState={{ checked: favourite }}
      aria-checked={favourite}
      onPress={onToggle}
      style={[styles.target, style]}
    >
      <FavouriteHeart favourite={favourite} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: heartTarget,
    height: heartTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
