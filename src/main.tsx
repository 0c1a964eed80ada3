import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, type Ref } from 'react';
import { Animated, LogBox, Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerNativeAdLayouts } from './components/ads/native_ad_layouts';
import { config } from './config';
import { categoryAtAddress, linking, type RootStackParamList } from './navigation';
import { AboutUs } from './pages/aboutus';
import { ArticlePage } from './pages/articles_details_page';
import { CategoriesPage } from './pages/categories';
import { FavouritePage } from './pages/favourite';
import { HomePage } from './pages/home';
import { RecipeAddress } from './pages/recipe/RecipeAddress';

import { initialize, updateRequestConfiguration } from './services/ads/mobile_ads';
import { forceRightToLeft } from './services/platform/rtl';
import { fontFamily } from './services/theme/theme';
import { ThemeScope, useColourScheme, useThemeRevision } from './services/theme/theme_scope';
import { uiThemeFor } from './services/theme/ui_theme';

export const appTitle = 'تازہ ترین velmora';
export const schemeTransitionMs = 200;

const Stack = createNativeStackNavigator<RootStackParamList>();

// Records travel by reference in route params on purpose (one shared Article per recipe).
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** Start-up: nothing here waits for an asynchronous result. */
export function main(): void {
  forceRightToLeft();
  registerNativeAdLayouts();
  void initialize();
  void updateRequestConfiguration({ testDeviceIdentifiers: [config.testDeviceId] });
  registerRootComponent(AppEntry);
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
  // Native builds embed the font; the browser loads it here.
  useFonts({ [fontFamily]: require('../assets/fonts/NotoNastaliqUrdu-Regular.ttf') });

  const background = useSchemeTransition(theme.paper.colors.background);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={theme.paper}>
          <Animated.View
            style={[styles.root, { backgroundColor: background }]}
            testID="app-root"
            accessibilityLabel={`scheme:${scheme?.brightness ?? 'default'}`}
          >
            <NavigationContainer
              ref={navigationRef}
              theme={theme.navigation}
              direction="rtl"
              linking={Platform.OS === 'web' ? linking : undefined}
              documentTitle={{ formatter: () => appTitle }}
            >
              <Stack.Navigator
                initialRouteName="/home"
                screenOptions={{ headerShown: false, title: appTitle }}
              >
                <Stack.Screen name="/home" component={HomeRoute} />
                <Stack.Screen name="/article" component={ArticleRoute} />
                <Stack.Screen name="/about" component={AboutUs} />
                <Stack.Screen name="/categories" component={CategoriesPage} />
                <Stack.Screen name="/favourite" component={FavouritePage} />
                <Stack.Screen name="recipe" component={RecipeRoute} />
                <Stack.Screen name="categoryHome" component={CategoryHomeRoute} />
              </Stack.Navigator>
            </NavigationContainer>
            <StatusBar style="light" />
          </Animated.View>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

function HomeRoute() {
  return <HomePage />;
}

function ArticleRoute() {
  return <ArticlePage />;
}

function RecipeRoute({ route }: { route: { params?: RootStackParamList['recipe'] } }) {
  const { article, id } = route.params ?? {};
  if (article || id === undefined) return <ArticlePage article={article} />;
  // A reloaded address: the record is gone, its id is left.
  return <RecipeAddress id={id} render={(found) => <ArticlePage article={found} />} />;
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
