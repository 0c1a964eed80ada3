/**
 * Test helpers for the drawer's screens (imported by tests only):
 *
 *   const app = renderScreens('/favourite');   // theme scope, screen theme, the app's stack
 *   app.routeNames();                          // ['/favourite'] — the stack, bottom first
 *   await app.openDrawer();                    // taps the title bar's menu button
 *   app.drawerOpen();                          // whether the topmost frame's drawer is open
 *
 * The home and recipe screens are stand-ins that show what they were given and a serial
 * number, so a new instance is told from an old one; the other screens are the real ones.
 */

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { Category } from '../model/category_model';
import type { RootStackParamList } from '../lib/navigation';
import { AboutUs } from '../pages/aboutus';
import { CategoriesPage } from '../pages/categories';
import { FavouritePage } from '../pages/favourite';
import { RecentlyViewedPage } from '../features/recent/RecentScreen';
import { SearchPage } from '../features/search/SearchScreen';
import { ShoppingListPage } from '../features/shopping/ShoppingListScreen';
import { AppThemeProvider } from '../ui/theme/app_theme';
import { ThemeScope, useColourScheme } from '../ui/theme/ThemeScope';
import { uiThemeFor } from '../ui/theme/ui_theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

let homes = 0;

function HomeStandIn({ category }: { category?: Category }) {
  const [serial] = useState(() => ++homes);
  const shown = category === undefined ? 'none' : String(category.id);
  return <Text testID="home-stand-in">{`home #${serial} category ${shown}`}</Text>;
}

function Themed({ children }: { children: ReactNode }) {
  const theme = uiThemeFor(useColourScheme());
  return <AppThemeProvider value={theme.app}>{children}</AppThemeProvider>;
}

export function renderScreens(initial: keyof RootStackParamList) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const result = render(
    <ThemeScope>
      <Themed>
        <NavigationContainer ref={ref} direction="rtl">
          <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/home" component={HomeStandIn} />
            <Stack.Screen name="/article">{() => <Text>article</Text>}</Stack.Screen>
            <Stack.Screen name="/about" component={AboutUs} />
            <Stack.Screen name="/categories" component={CategoriesPage} />
            <Stack.Screen name="/favourite" component={FavouritePage} />
            <Stack.Screen name="/recent" component={RecentlyViewedPage} />
            <Stack.Screen name="/shopping" component={ShoppingListPage} />
            <Stack.Screen name="recipe">
              {({ route }) => (
                <Text testID="recipe-stand-in">{`recipe ${String(route.params?.article?.id)}`}</Text>
              )}
            </Stack.Screen>
            <Stack.Screen name="search" component={SearchPage} />
            <Stack.Screen name="categoryHome">
              {({ route }) => <HomeStandIn category={route.params?.category} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Themed>
    </ThemeScope>,
  );

  return {
    ...result,
    ref,
    routeNames: () => (ref.getRootState()?.routes ?? []).map((r) => r.name),
    openDrawer: async () => {
      const buttons = screen.getAllByTestId('open-drawer');
      await act(async () => fireEvent.press(buttons[buttons.length - 1]));
    },
    drawerOpen: () => {
      const buttons = screen.getAllByTestId('open-drawer');
      return buttons[buttons.length - 1].props.accessibilityState?.expanded === true;
    },
  };
}
