import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../services/theme/app_theme';

import { fontFamily } from '../../services/theme/theme';

export type Reading<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'failed' }
  | { readonly status: 'done'; readonly value: T };

const pending: Reading<never> = { status: 'pending' };

/**
 * Starts `read` (a stable function) at the first display and again whenever `rebuild` changes.
 * What was shown stays until the newest reading ends; an older reading that ends later is
 * ignored, and a failure replaces the result (the screens then show their progress indicator).
 */
export function useLatestReading<T>(read: () => Promise<T>, rebuild: string): Reading<T> {
  const [reading, setReading] = useState<Reading<T>>(pending);

  useEffect(() => {
    let newest = true;
    read().then(
      (value) => {
        if (newest) setReading({ status: 'done', value });
      },
      (error: unknown) => {
        console.log(String(error));
        if (newest) setReading({ status: 'failed' });
      },
    );
    return () => {
      newest = false;
    };
  }, [read, rebuild]);

  return reading;
}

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
