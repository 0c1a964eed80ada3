import { I18nManager, StyleSheet, Text, type TextProps } from 'react-native';

import { useAppTheme } from './theme/app_theme';
import { fontFamily } from './theme/theme';

/**
 * Text in the app's font and the scheme's text colour, written in the layout's direction. The
 * style given goes over all of that.
 */
export function AppText({ variant, style, ...rest }: TextProps & { variant?: 'titleLarge' }) {
  const { colors } = useAppTheme();
  const writingDirection = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
  return (
    <Text
      {...rest}
      style={[
        styles.text,
        variant === 'titleLarge' && styles.titleLarge,
        { writingDirection, color: colors.onSurface },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'left', fontFamily, fontWeight: '400', letterSpacing: 0 },
  titleLarge: { fontSize: 22, lineHeight: 28 },
});
