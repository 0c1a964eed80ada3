import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fontFamily } from '../services/theme';

// Placeholder until this screen is built.
export function FavouritePage(_props: Record<string, unknown>) {
  return (
    <View style={styles.screen} testID="favourite-placeholder">
      <Text style={styles.title}>پسندیدہ ترکیبیں</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily, fontSize: 20, lineHeight: 40, paddingHorizontal: 4 },
});
