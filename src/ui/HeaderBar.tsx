import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';

/** A screen's title bar: a row of its controls and title under the status bar. */
export function HeaderBar({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { top, left, right } = useSafeAreaInsets();
  return (
    // At least the bar's height: it grows with a taller control (the search field's Nastaliq).
    <View style={[styles.bar, { paddingTop: top, minHeight: barHeight + top }, style]}>
      <View style={[styles.row, { marginLeft: left, marginRight: right }]}>{children}</View>
    </View>
  );
}

/** The title bar's title: takes the room its controls leave, on one line. */
export function HeaderBarTitle({ title, style }: { title: string; style?: StyleProp<TextStyle> }) {
  return (
    <View style={styles.title}>
      <AppText variant="titleLarge" numberOfLines={1} role="heading" style={style}>
        {title}
      </AppText>
    </View>
  );
}

const barHeight = 64;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1 },
});
