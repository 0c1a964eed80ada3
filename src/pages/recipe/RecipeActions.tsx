/*
 * Draws a column of two round buttons laid over the recipe screen and holds no state of its own.
 * The favourite mark and both handlers come from the parent, so a press only calls back and the
 * heart changes when the parent passes a new value. Both buttons go through one shared component,
 * which turns into a switch or a plain button depending on whether it is given a checked state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../components/ui/AppIcon';
import { FavouriteHeart, favouriteLabel, heartTarget } from '../../components/ui/FavouriteHeart';
import { brandCss } from '../../services/theme/theme';
import { web } from './sides';

/** The two round buttons in the screen's lower left corner: favourite, then share. */
export function RecipeActions({
  favourite,
  bottom,
  onFavourite,
  onShare,
}: {
  favourite: boolean;
  /**
   * Distance of the column from its container's bottom edge. The 50-high foot is added to it, so a
   * value of 20 puts the share button's lower edge at 70.
   */
  bottom: number;
  onFavourite(): void;
  onShare(): void;
}) {
  // With box-none the column itself takes no touches, while the buttons inside it still do.
  return (
    <View pointerEvents="box-none" style={[styles.buttons, { bottom }]}>
      <RoundButton testID="btn1" label={favouriteLabel} checked={favourite} onPress={onFavourite}>
        <FavouriteHeart favourite={favourite} />
      </RoundButton>
      <View style={styles.buttonGap} />
      <RoundButton testID="btn2" label="شیئر کریں" onPress={onShare}>
        <AppIcon name="share" size={24} color="white" aria-hidden importantForAccessibility="no" />
      </RoundButton>
      <View style={styles.buttonFoot} />
    </View>
  );
}

function RoundButton({
  testID,
  label,
  checked,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  /** Makes it a switch in this state (the heart); a plain button without. */
  checked?: boolean;
  onPress(): void;
  children: ReactNode;
}) {
  // The test is against undefined, not falsehood: an unmarked favourite passes false and must
  // still be announced as a switch that is off.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={label}
      accessibilityState={checked === undefined ? undefined : { checked }}
      aria-checked={checked}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', borderless: false }}
      onPress={onPress}
      style={styles.roundButton}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The left corner; native swaps a plain `left` to the right under right to left.
  buttons: {
    position: 'absolute',
    ...(web ? { left: 16 } : { end: 16 }),
    flexDirection: 'column',
    justifyContent: 'flex-end',
  },
  roundButton: {
    width: heartTarget,
    height: heartTarget,
    borderRadius: heartTarget / 2,
    overflow: 'hidden',
    backgroundColor: brandCss,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: 'black',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  buttonGap: { height: 10 },
  buttonFoot: { height: 50 },
});
