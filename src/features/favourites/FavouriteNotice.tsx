import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onFavouriteWriteFailure } from './store';
import { useAppTheme } from '../../ui/theme/app_theme';
import { fontFamily } from '../../ui/theme/theme';

export const favouriteNotSavedText = 'پسندیدہ میں تبدیلی محفوظ نہیں ہو سکی';
const noticeMs = 4000;
const fadeInMs = 200;

/**
 * A short notice, read out by screen readers, whenever the store refused a favourite: the heart
 * has gone back to what is stored, and this says why.
 */
export function FavouriteNotice() {
  const [shown, setShown] = useState(0);

  useEffect(() => onFavouriteWriteFailure(() => setShown((n) => n + 1)), []);

  useEffect(() => {
    if (shown === 0) return undefined;
    // A new failure starts the notice's time again.
    const timer = setTimeout(() => setShown(0), noticeMs);
    return () => clearTimeout(timer);
  }, [shown]);

  return shown > 0 ? <Notice key={shown} /> : null;
}

function Notice() {
  const theme = useAppTheme();
  const { bottom, left, right } = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: fadeInMs,
      useNativeDriver: false,
      isInteraction: false,
    }).start();
  }, [opacity]);
  const scale = opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <View
      pointerEvents="box-none"
      style={[styles.wrapper, { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) }]}
    >
      <Animated.View
        testID="favourite-notice"
        accessibilityLiveRegion="polite"
        style={[
          styles.box,
          { backgroundColor: theme.colors.primary, opacity, transform: [{ scale }] },
        ]}
      >
        <Text role="alert" aria-live="polite" style={styles.text}>
          {favouriteNotSavedText}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  box: {
    margin: 8,
    minHeight: 48,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
  },
  // Nastaliq needs 2.5 × its size or its deepest tails are cut.
  text: { color: 'white', fontFamily, fontSize: 15, lineHeight: 38, paddingHorizontal: 4 },
});
