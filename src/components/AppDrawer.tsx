import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fontFamily } from '../services/theme';

// Placeholder until the drawer is built.
export function AppDrawer() {
  return (
    <View style={styles.drawer} testID="app-drawer">
      <Text style={styles.label}>تازہ ترین velmora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  label: { fontFamily, fontSize: 16, lineHeight: 32, padding: 8 },
});
