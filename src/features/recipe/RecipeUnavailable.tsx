import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { HeaderBar, HeaderBarTitle } from '../../ui/HeaderBar';
import { IconAction } from '../../ui/IconAction';
import { Spinner } from '../../ui/Spinner';
import { TryAgainButton } from '../../ui/TryAgainButton';
import { loadingLabel } from '../../ui/PulsingDots';
import type { Article } from '../../model/article_model';
import type { RootStackParamList } from '../../lib/navigation';
import { ApiService } from '../../services/api_service';
import { useAppTheme } from '../../ui/theme/app_theme';
import { inkPadding } from '../../ui/theme/nastaliq';
import { brandCss, fontFamily } from '../../ui/theme/theme';
import { findRecipeAtService } from './recipe_lookup';
import { logDiagnostic } from '../../lib/log';

export const recipeUnavailable = 'ترکیب دستیاب نہیں';
const unavailableReason = 'یہ ترکیب اس فون پر محفوظ نہیں۔ انٹرنیٹ سے جڑ کر دوبارہ کھولیں۔';
const notAtServiceText = 'یہ ترکیب اب دستیاب نہیں۔';

type Asking = 'idle' | 'asking' | 'failed' | 'absent';

/**
 * What a detail page without its record shows: a reloaded browser page has lost it, or it was
 * never kept for reading offline. The title bar leads back; when the address names a recipe
 * (`recipeId`), "دوبارہ کوشش کریں" asks the service for it and `onFound` gets it.
 */
export function RecipeUnavailable({
  recipeId,
  onFound,
}: {
  recipeId?: string;
  onFound?: (article: Article) => void;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const theme = useAppTheme();
  const [asking, setAsking] = useState<Asking>('idle');
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('/home');
  };
  const askAgain = () => {
    if (recipeId === undefined || asking === 'asking') return;
    setAsking('asking');
    findRecipeAtService(new ApiService(), recipeId).then(
      (found) => {
        if (!live.current) return;
        if (found) onFound?.(found);
        else setAsking('absent');
      },
      (error: unknown) => {
        logDiagnostic(error instanceof Error ? error.message : String(error));
        if (live.current) setAsking('failed');
      },
    );
  };

  const text = { color: theme.colors.onBackground };
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="recipe-unavailable"
    >
      <View role="banner">
        <HeaderBar style={styles.bar}>
          <IconAction
            icon="arrow-forward"
            accessibilityLabel="واپس"
            testID="recipe-unavailable-back"
            onPress={goBack}
          />
          <HeaderBarTitle title={recipeUnavailable} style={styles.title} />
        </HeaderBar>
      </View>
      <View role="main" style={styles.body}>
        <Text style={[styles.reason, text]} testID="recipe-unavailable-reason">
          {asking === 'absent' ? notAtServiceText : unavailableReason}
        </Text>
        {recipeId === undefined ? null : asking === 'asking' ? (
          <View style={styles.asking}>
            <Spinner color={theme.colors.secondary} accessibilityLabel={loadingLabel} />
          </View>
        ) : (
          <View style={styles.retry}>
            <TryAgainButton onPress={askAgain} testID="recipe-unavailable-retry" />
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          testID="recipe-unavailable-home"
          style={styles.homeButton}
          onPress={() => navigation.navigate('/home')}
        >
          <Text style={styles.homeLabel}>سرورق پر جائیں</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { backgroundColor: brandCss },
  // As the browsing screens' titles: one line in a box that hides its overflow.
  title: {
    color: 'white',
    fontFamily,
    fontSize: 14,
    lineHeight: 32,
    paddingHorizontal: 4,
    ...inkPadding(14, 32),
    textAlign: Platform.OS === 'web' ? 'right' : undefined,
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  reason: {
    fontFamily,
    fontSize: 18,
    lineHeight: 45,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
  retry: { alignSelf: 'stretch', marginTop: -24 },
  asking: { height: 74, justifyContent: 'center' },
  homeButton: {
    marginTop: 16,
    backgroundColor: brandCss,
    borderRadius: 20,
    paddingHorizontal: 20,
  },
  homeLabel: { color: 'white', fontFamily, fontSize: 16, lineHeight: 36, paddingHorizontal: 4 },
});
