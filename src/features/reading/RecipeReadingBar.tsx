import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../../ui/AppIcon';
import { RoundButton, RoundButtonText } from '../../ui/RoundButton';
import type { TextSize } from './use_text_size';

/** Above the body: the text size buttons and, when the recipe has a method, cook mode. */
export function RecipeReadingBar({
  textSize,
  onCook,
}: {
  textSize: TextSize;
  onCook: (() => void) | undefined;
}) {
  return (
    <View style={styles.bar}>
      <BarButton
        testID="text-smaller"
        label="متن چھوٹا کریں"
        icon="text-decrease"
        disabled={!textSize.canShrink}
        onPress={textSize.shrink}
      />
      <BarButton
        testID="text-larger"
        label="متن بڑا کریں"
        icon="text-increase"
        large
        disabled={!textSize.canGrow}
        onPress={textSize.grow}
      />
      <View style={styles.gap} />
      {onCook ? (
        <RoundButton
          testID="cook-mode-open"
          label="پکانا شروع کریں"
          onPress={onCook}
          style={[styles.button, styles.cook]}
        >
          {/* A pot on the fire: the fork and knife read as the digits "۳۱" beside Urdu text. */}
          <AppIcon
            name="soup-kitchen"
            size={20}
            color="white"
            aria-hidden
            importantForAccessibility="no"
          />
          <RoundButtonText>پکانا شروع کریں</RoundButtonText>
        </RoundButton>
      ) : null}
    </View>
  );
}

function BarButton({
  testID,
  label,
  icon,
  large,
  disabled,
  onPress,
}: {
  testID: string;
  label: string;
  icon: 'text-decrease' | 'text-increase';
  large?: boolean;
  disabled: boolean;
  onPress(): void;
}) {
  return (
    <RoundButton
      testID={testID}
      label={label}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      {/* A picture of the action (a small or a large A); the label says it. */}
      <AppIcon
        name={icon}
        size={large ? 24 : 20}
        color="white"
        aria-hidden
        importantForAccessibility="no"
      />
    </RoundButton>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingTop: 8,
  },
  gap: { flex: 1 },
  button: { minWidth: 48, marginEnd: 8, paddingHorizontal: 10 },
  cook: { flexDirection: 'row', gap: 6, paddingHorizontal: 16, marginEnd: 0 },
});
