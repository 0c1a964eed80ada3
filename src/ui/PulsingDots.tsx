/*
 * Draws a row of dots whose opacity and scale both follow an animated value, one value per dot.
 * The values are made once per mount; the effect builds a single looping animation over them,
 * starts it and stops it on unmount, so the motion needs no React re-render.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

/** What assistive technology says for every progress indicator. */
export const loadingLabel = 'لوڈ ہو رہا ہے';

const dotCount = 3;
const stepMs = 300;

/** Three dots that brighten one after another; the detail screen's wait for its native ad. */
export function PulsingDots({ colour = 'white', testID }: { colour?: string; testID?: string }) {
  // Held in state so that re-renders keep the same values: fresh ones would change the effect's
  // dependency and restart the loop.
  const [levels] = useState(() => Array.from({ length: dotCount }, () => new Animated.Value(0.3)));

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = (level: Animated.Value) =>
      Animated.sequence([
        Animated.timing(level, { toValue: 1, duration: stepMs, useNativeDriver }),
        Animated.timing(level, { toValue: 0.3, duration: stepMs, useNativeDriver }),
      ]);
    // The pulses start 0, 150 and 300 ms into a round and last 600 ms each, so neighbours overlap
    // and a round takes 900 ms. Each ends at 0.3, where it began, so the next round starts without
    // a jump.
    const loop = Animated.loop(Animated.stagger(stepMs / 2, levels.map(pulse)));
    loop.start();
    return () => loop.stop();
  }, [levels]);

  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={loadingLabel}
    >
      {levels.map((level, i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            { backgroundColor: colour, opacity: level, transform: [{ scale: level }] },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 60,
    gap: 8,
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
});
