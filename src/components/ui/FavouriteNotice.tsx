import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar, useTheme } from 'react-native-paper';

import { onFavouriteWriteFailure } from '../../model/favourites_store';
import { fontFamily } from '../../services/theme/theme';

export const favouriteNotSavedText = 'پسندیدہ میں تبدیلی محفوظ نہیں ہو سکی';
export const noticeMs = 4000;

/**
 * A short notice, read out by screen readers, whenever the store refused a favourite: the heart
 * has gone back to what is stored, and this says why.
 */
export function FavouriteNotice() {
  const theme = useTheme();
  const [shown, setShown] = useState(0);

  useEffect(() => onFavouriteWriteFailure(() => setShown((n) => n + 1)), []);

  return (
    <Snackbar
      // A new failure starts the notice's time again.
      key={shown}
      testID="favourite-notice"
      visible={shown > 0}
      onDismiss={() => setShown(0)}
      duration={noticeMs}
      style={{ backgroundColor: theme.colors.primary }}
    >
      <Text role="alert" aria-live="polite" style={styles.text}>
        {favouriteNotSavedText}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  // Nastaliq needs 2.5 × its size or its deepest tails are cut.
  text: { color: 'white', fontFamily, fontSize: 15, lineHeight: 38, paddingHorizontal: 4 },
});
