/*
 * Stands in for a recipe whose record is not at hand and, given an id, tries to fetch it. One
 * state drives the screen: it starts as asking or offline, and each request ends in a reason to
 * show or in a record handed to the caller. The first request runs from an effect after mounting,
 * later ones from the retry button. While a retry runs, the reason last settled stays on screen
 * above the spinner.
 */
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
import { isShowingKept } from '../offline';

export const recipeUnavailable = 'ترکیب دستیاب نہیں';
const unavailableReason = 'یہ ترکیب اس فون پر محفوظ نہیں۔ انٹرنیٹ سے جڑ کر دوبارہ کھولیں۔';
const notAtServiceText = 'یہ ترکیب اب ترکیبوں کی فہرست میں نہیں۔';
const serviceFailingText = 'ترکیبیں ابھی نہیں مل رہیں۔ تھوڑی دیر بعد دوبارہ کوشش کریں۔';

type Asking = 'offline' | 'asking' | 'failed' | 'absent';

/**
 * Leaving 'asking' out of the key type makes the compiler demand a text for each settled state, so
 * a new one cannot be added without its wording.
 */
const reasons: Record<Exclude<Asking, 'asking'>, string> = {
  offline: unavailableReason,
  absent: notAtServiceText,
  failed: serviceFailingText,
};

/**
 * What a detail page without its record shows: a reloaded browser page has lost it, or it was
 * never kept for reading offline. The title bar leads back; when the address names a recipe
 * (`recipeId`), "دوبارہ کوشش کریں" asks the service for it and `onFound` gets it.
 */
export function RecipeUnavailable({
  recipeId,
  onFound,
}: {
  /**
   * Without an id nothing can be asked for: the state starts as 'offline' and neither spinner nor
   * retry button is drawn.
   */
  recipeId?: string;
  onFound?: (article: Article) => void;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const theme = useAppTheme();
  // Online, the service is asked at once: the reason shown is the real one.
  const [asking, setAsking] = useState<Asking>(() =>
    recipeId !== undefined && !isShowingKept() ? 'asking' : 'offline',
  );
  // Null until a request has ended without a record, so the first request shows the spinner alone.
  const [lastReason, setLastReason] = useState<Exclude<Asking, 'asking'> | null>(null);
  // Turned false at unmount, so a late answer neither calls onFound nor sets state.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const goBack = () => {
    // A page opened straight from its address may have no screen behind it; home is then the way
    // out.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('/home');
  };
  const settle = (reason: Exclude<Asking, 'asking'>) => {
    setAsking(reason);
    setLastReason(reason);
  };
  // Does not set 'asking' itself: the first request starts with that state already in place, and
  // askAgain sets it beforehand.
  const ask = () => {
    if (recipeId === undefined) return;
    // The failure handler is the second argument of then, so it handles a rejected lookup but not
    // an error thrown by onFound.
    findRecipeAtService(new ApiService(), recipeId).then(
      (found) => {
        if (!live.current) return;
        // A found record leaves the state at 'asking', so the spinner stays until the caller swaps
        // this screen for the recipe.
        if (found) onFound?.(found);
        else settle('absent');
      },
      (error: unknown) => {
        logDiagnostic(error instanceof Error ? error.message : String(error));
        // isShowingKept is read again here because the answer may have changed since the request
        // began.
        if (live.current) settle(isShowingKept() ? 'offline' : 'failed');
      },
    );
  };
  const askAgain = () => {
    // A press during a running request is dropped, so the button cannot start a second one beside
    // it.
    if (recipeId === undefined || asking === 'asking') return;
    setAsking('asking');
    ask();
  };
  const askedFirst = useRef(false);
  useEffect(() => {
    // A screen that starts as 'offline' sends nothing by itself and waits for the button.
    if (askedFirst.current || asking !== 'asking') return;
    askedFirst.current = true;
    ask();
    // Once, at the first draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const text = { color: theme.colors.onBackground };
  // After a failed request, a retry has asking = 'asking' and lastReason = 'failed', so the
  // failure text stays beside the spinner. A first retry from the initial 'offline' finds
  // lastReason null, and the text goes until the answer comes.
  const reason = asking === 'asking' ? lastReason : asking;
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
        {reason === null ? null : (
          <Text style={[styles.reason, text]} testID="recipe-unavailable-reason">
            {reasons[reason]}
          </Text>
        )}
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
    minHeight: 48,
    justifyContent: 'center',
    backgroundColor: brandCss,
    borderRadius: 24,
    paddingHorizontal: 20,
  },
  homeLabel: { color: 'white', fontFamily, fontSize: 16, lineHeight: 36, paddingHorizontal: 4 },
});
