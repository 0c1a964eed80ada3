import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../ui/AppIcon';
import { FavouriteHeart, favouriteLabel, heartTarget } from '../favourites';
import { brandCss } from '../../ui/theme/theme';
import { web } from '../../ui/sides';

/** From the screen's left edge to the buttons' far side, and a little more: no line goes there. */
const actionsInset = 16;
export const actionsRoom = actionsInset + heartTarget + 4;
/** From the bottom of the button area to the top of the upper button. */
export const actionsHeight = heartTarget * 2 + 10 + 50;
const slideMs = 200;
// Room in the lane for the buttons' shadow above and beside them.
const laneShadow = 8;

/**
 * The two round buttons in the screen's lower left corner: favourite, then share. While not
 * `shown` they slide out past the edge; one that takes keyboard focus calls `onFocus`.
 */
export function RecipeActions({
  favourite,
  bottom,
  shown = true,
  onFavourite,
  onShare,
  onFocus,
}: {
  favourite: boolean;
  bottom: number;
  shown?: boolean;
  onFavourite(): void;
  onShare(): void;
  onFocus?: () => void;
}) {
  const [place] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    const slide = Animated.timing(place, {
      toValue: shown ? 1 : 0,
      duration: slideMs,
      useNativeDriver: Platform.OS !== 'web',
      isInteraction: false,
    });
    slide.start();
    return () => slide.stop();
  }, [place, shown]);
  const away = -(actionsRoom + 8);
  return (
    // The lane clips the buttons as they slide out, so the page never grows sideways.
    <View pointerEvents="box-none" style={[styles.lane, { bottom }]}>
      <Animated.View
        pointerEvents={shown ? 'box-none' : 'none'}
        testID="recipe-actions"
        style={[
          styles.buttons,
          {
            opacity: place,
            transform: [
              { translateX: place.interpolate({ inputRange: [0, 1], outputRange: [away, 0] }) },
            ],
          },
        ]}
      >
        <RoundButton
          testID="btn1"
          label={favouriteLabel}
          checked={favourite}
          onPress={onFavourite}
          onFocus={onFocus}
        >
          <FavouriteHeart favourite={favourite} />
        </RoundButton>
        <View style={styles.buttonGap} />
        <RoundButton testID="btn2" label="شیئر کریں" onPress={onShare} onFocus={onFocus}>
          <AppIcon
            name="share"
            size={24}
            color="white"
            aria-hidden
            importantForAccessibility="no"
          />
        </RoundButton>
        <View style={styles.buttonFoot} />
      </Animated.View>
    </View>
  );
}

function RoundButton({
  testID,
  label,
  checked,
  onPress,
  onFocus,
  children,
}: {
  testID: string;
  label: string;
  /** Makes it a switch in this state (the heart); a plain button without. */
  checked?: boolean;
  onPress(): void;
  onFocus?: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={label}
      accessibilityState={checked === undefined ? undefined : { checked }}
      aria-checked={checked}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', borderless: false }}
      onPress={onPress}
      onFocus={onFocus}
      style={styles.roundButton}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The left corner; native swaps a plain `left` to the right under right to left.
  lane: {
    position: 'absolute',
    ...(web ? { left: 0 } : { end: 0 }),
    width: actionsRoom + laneShadow,
    height: actionsHeight + laneShadow,
    overflow: 'hidden',
    // Over the scrolling body and the header, whatever comes first in reading order.
    zIndex: 2,
    elevation: 6,
  },
  buttons: {
    position: 'absolute',
    bottom: 0,
    ...(web ? { left: actionsInset } : { end: actionsInset }),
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
