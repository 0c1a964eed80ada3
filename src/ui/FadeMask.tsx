import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface FadeMaskProps {
  /** Height of the lines shown. */
  height: number;
  /** Height of the strip at the bottom of the lines that fades from opaque to transparent. */
  fade: number;
  /** Room kept opaque above the lines, for ink that rises out of the first line. */
  above?: number;
  children: ReactNode;
}

/** Shows its children down to `height`, the last `fade` of it fading out. */
export function FadeMask({ height, fade, above = 0, children }: FadeMaskProps) {
  const box = { height: above + height, marginTop: -above, paddingTop: above };
  return (
    <MaskedView
      style={box}
      maskElement={
        <View style={{ height: above + height }}>
          <View style={styles.opaque} />
          <LinearGradient colors={['black', 'transparent']} style={{ height: fade }} />
        </View>
      }
    >
      {children}
    </MaskedView>
  );
}

const styles = StyleSheet.create({
  opaque: { flex: 1, backgroundColor: 'black' },
});
