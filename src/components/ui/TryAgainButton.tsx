import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { latinFontFamily } from '../../services/theme/theme';

/** The wide "Try Again" button of a list that could not be had, in the scheme's primary colour. */
export function TryAgainButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const primary = useTheme().colors.primary;
  return (
    <Button
      mode="elevated"
      buttonColor={primary}
      textColor="white"
      icon={({ size }) => <MaterialIcons name="refresh" size={size} color="white" />}
      style={styles.tryAgain}
      contentStyle={styles.tryAgainContent}
      labelStyle={styles.tryAgainLabel}
      onPress={onPress}
      testID={testID}
    >
      Try Again
    </Button>
  );
}

const styles = StyleSheet.create({
  tryAgain: { marginTop: 48, alignSelf: 'stretch' },
  tryAgainContent: { height: 50 },
  tryAgainLabel: {
    // An English label in a right-to-left screen.
    writingDirection: 'ltr',
    fontFamily: latinFontFamily,
    fontSize: 16,
    lineHeight: 32,
    marginVertical: 0,
    color: 'white',
  },
});
