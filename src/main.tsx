import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, type Ref } from 'react';
import { Animated, LogBox, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerNativeAdLayouts, initialize, updateRequestConfiguration } from './features/ads';
import { FavouriteNotice, moveLegacyFavourites } from './features/favourites';
import { afterFeedShown, startHomeRequests } from './features/home';
import { TimerBarFrame } from './features/timers';
import { GestureRoot } from './ui/GestureRoot';
import { onFirstUse } from './ui/on_first_use';
import { config } from './lib/config';
import { logDiagnostic } from './lib/log';
import { categoryAtAddress, linking, type RootStackParamList } from './lib/navigation';
import { HomePage } from './features/home/HomeScreen';
import { forceRightToLeft } from './platform/rtl';
import { AppThemeProvider } from './ui/theme/app_theme';
import { useAppFont } from './ui/theme/use_app_font';
import { ThemeScope, useColourScheme, useThemeRevision } from './ui/theme/ThemeScope';
import { uiThemeFor } from './ui/theme/ui_theme';

const appTitle = 'تازہ ترین velmora';
const schemeTransitionMs = 200;

const Stack = createNativeStackNavigator<RootStackParamList>();

// Only the home screen is needed at start; the others are evaluated (and in the browser fetched,
// each its own chunk) when first opened.
const loading = () => <View style={styles.root} testID="screen-loading" />;
// Its chunk's modules are evaluated a step per idle task (see loadArticlePage).
const ArticlePage = onFirstUse(
  () => import('./pages/articles_details_page').then((m) => m.loadArticlePage()),
  loading,
);
const AboutRoute = onFirstUse(() => import('./pages/aboutus').then((m) => m.AboutUs), loading);
const CategoriesRoute = onFirstUse(
  () => import('./pages/categories').then((m) => m.CategoriesPage),
  loading,
);
const FavouriteRoute = onFirstUse(
  () => import('./pages/favourite').then((m) => m.FavouritePage),
  loading,
);
// A reloaded recipe address looks its recipe up on the device.
const RecipeAddress = onFirstUse(
  () => import('./features/recipe/RecipeAddressScreen').then((m) => m.RecipeAddress),
  loading,
);
const ShoppingRoute = onFirstUse(
  () => import('./features/shopping/ShoppingListScreen').then((m) => m.ShoppingListPage),
  loading,
);
const SearchRoute = onFirstUse(
  () => import('./features/search/SearchScreen').then((m) => m.SearchPage),
  loading,
);
const RecentRoute = onFirstUse(
  () => import('./features/recent/RecentScreen').then((m) => m.RecentlyViewedPage),
  loading,
);

// Records travel by reference in route params on purpose (one shared Article per recipe).
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** Start-up: nothing here waits for an asynchronous result. */
export function main(): void {
  forceRightToLeft();
  if (opensOnHome()) startHomeRequests();
  // Favourites of an old install, beside the store: tried again at every start until moved.
  void moveLegacyFavourites();
  registerNativeAdLayouts();
  void initialize();
  void updateRequestConfiguration({ testDeviceIdentifiers: [config.testDeviceId] });
  registerRootComponent(AppEntry);
  // Entries are there to be opened: the recipe screen is loaded while the reader looks at them.
  afterFeedShown(ArticlePage.preload);
}

/** Timers of the last run come back once the first screen is drawn; their code loads then. */
function restoreTimersAfterFirstDraw(): () => void {
  const timer = setTimeout(() => {
    import('./features/timers')
      .then((timers) => timers.restoreKeptTimers())
      .catch((error: unknown) => logDiagnostic('Failed to restore the timers: ' + String(error)));
  }, 0);
  return () => clearTimeout(timer);
}

/** Whether the first screen is home: in the browser a reloaded address may open another one. */
function opensOnHome(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return true;
  return ['/', '/home'].includes(window.location.pathname);
}

function AppEntry() {
  return <Root />;
}

export function Root({
  navigationRef,
}: { navigationRef?: Ref<NavigationContainerRef<RootStackParamList>> } = {}) {
  return (
    <ThemeScope>
      <MyApp navigationRef={navigationRef} />
    </ThemeScope>
  );
}

/** The application root: re-themes every screen whenever the theme state notifies. */
export function MyApp({
  navigationRef,
}: { navigationRef?: Ref<NavigationContainerRef<RootStackParamList>> } = {}) {
  useThemeRevision();
  const scheme = useColourScheme();
  const theme = uiThemeFor(scheme);
  useAppFont();
  useEffect(restoreTimersAfterFirstDraw, []);

  const background = useSchemeTransition(theme.app.colors.background);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <AppThemeProvider value={theme.app}>
          <Animated.View
            style={[styles.root, { backgroundColor: background }]}
            testID="app-root"
            // The scheme in force, for tests: a data attribute, not a name, so assistive
            // technology hears nothing of it.
            {...schemeMark(scheme?.brightness ?? 'default')}
          >
            <NavigationContainer
              ref={navigationRef}
              theme={theme.navigation}
              direction="rtl"
              linking={Platform.OS === 'web' ? linking : undefined}
              documentTitle={{ formatter: () => appTitle }}
            >
              <TimerBarFrame>
                <Stack.Navigator
                  initialRouteName="/home"
                  screenOptions={{ headerShown: false, title: appTitle }}
                >
                  <Stack.Screen name="/home" component={HomeRoute} />
                  <Stack.Screen name="/article" component={ArticleRoute} />
                  <Stack.Screen name="/about" component={AboutRoute} />
                  <Stack.Screen name="/categories" component={CategoriesRoute} />
                  <Stack.Screen name="/favourite" component={FavouriteRoute} />
                  <Stack.Screen name="/recent" component={RecentRoute} />
                  <Stack.Screen name="/shopping" component={ShoppingRoute} />
                  <Stack.Screen name="recipe" component={RecipeRoute} />
                  <Stack.Screen name="categoryHome" component={CategoryHomeRoute} />
                  <Stack.Screen name="search" component={SearchRoute} />
                </Stack.Navigator>
              </TimerBarFrame>
            </NavigationContainer>
            <FavouriteNotice />
            <StatusBar style="light" />
          </Animated.View>
        </AppThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function HomeRoute() {
  return <HomePage />;
}

function ArticleRoute() {
  return <ArticlePage />;
}

function RecipeRoute({ route }: { route: { params?: RootStackParamList['recipe'] } }) {
  const { article, id, cook } = route.params ?? {};
  if (article || id === undefined) return <ArticlePage article={article} cook={cook} />;
  // A reloaded address: the record is gone, its id is left.
  return (
    <RecipeAddress
      id={id}
      render={(found) => <ArticlePage article={found} id={id} cook={cook} />}
    />
  );
}

function CategoryHomeRoute({ route }: { route: { params?: RootStackParamList['categoryHome'] } }) {
  const { category, id } = route.params ?? {};
  // A reloaded address has only the id, which is all the home screen reads of the category.
  const handed = category ?? (id === undefined ? undefined : categoryAtAddress(id));
  return <HomePage category={handed} />;
}

/** Moves the root's background from the old scheme's colour to the new one over 200 ms. */
function useSchemeTransition(colour: string) {
  const [progress] = useState(() => new Animated.Value(1));
  const [pair, setPair] = useState({ from: colour, to: colour });
  if (pair.to !== colour) setPair({ from: pair.to, to: colour });
  useEffect(() => {
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: schemeTransitionMs,
      useNativeDriver: false,
      // Lists must not hold their next rows back for a colour change.
      isInteraction: false,
    }).start();
  }, [pair, progress]);
  return useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [pair.from, pair.to] }),
    [pair, progress],
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, direction: 'rtl' },
});

/** `data-scheme` on the web, `dataSet.scheme` in the tree. */
function schemeMark(scheme: string): object {
  return { dataSet: { scheme } };
}
