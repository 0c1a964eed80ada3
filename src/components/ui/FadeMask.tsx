import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface FadeMaskProps {
  /** Height of the masked box. */
  height: number;
  /** Height of the strip at the bottom that fades from opaque to transparent. */
  fade: number;
  children: ReactNode;
}

/** Shows its children down to `height`, the last `fade` of it fading out. */
export function FadeMask({ height, fade, children }: FadeMaskProps) {
  return (
    <MaskedView
      style={{ height }}
      maskElement={
        <View style={{ height }}>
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
