import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from './theme/app_theme';

import { fontFamily } from './theme/theme';

export type Reading<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'failed' }
  | { readonly status: 'done'; readonly value: T };

/** The list screens' progress indicator: centred, in the scheme's default indicator colour. */
export function ListProgress() {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID="list-progress" size="large" color={theme.colors.secondary} />
    </View>
  );
}

/** What a list screen says when its list is empty. */
export function EmptyListText({ text, testID }: { text: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.empty} testID={testID}>
      <Text style={[styles.emptyText, { color: theme.colors.onBackground }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { padding: 24, alignItems: 'center' },
  emptyText: {
    fontFamily,
    fontSize: 16,
    lineHeight: 40,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
});
