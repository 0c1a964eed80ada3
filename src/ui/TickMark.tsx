import { StyleSheet, View } from 'react-native';

/** A tick drawn as the two strokes of a turned corner, for a filled box or circle: in the
 * background colour, which the fill is readable against. */
export function TickMark({ colour, testID }: { colour: string; testID?: string }) {
  return <View testID={testID} style={[styles.tick, { borderColor: colour }]} />;
}

const styles = StyleSheet.create({
  tick: {
    width: 7,
    height: 12,
    marginTop: -3,
    borderBottomWidth: 2.5,
    borderRightWidth: 2.5,
    transform: [{ rotate: '45deg' }],
  },
});
