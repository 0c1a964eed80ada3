import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Article } from '../model/article_model';
import type { RootStackParamList } from '../lib/navigation';
import { ArticlePage } from '../features/recipe/RecipeScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders `content` as the home screen of a real stack whose "recipe" route is the detail
 * screen, as the app's root sets them up; `article` opens straight on the detail screen.
 */
export function renderInStack(
  content: ReactNode,
  options: {
    article?: Article;
    /** Open on the detail route even without a record (a reloaded page). */
    openRecipe?: boolean;
    ref?: React.Ref<NavigationContainerRef<RootStackParamList>>;
  } = {},
) {
  const onRecipe = options.openRecipe || options.article !== undefined;
  const Home = () => <>{content}</>;
  const Recipe = ({ route }: { route: { params?: RootStackParamList['recipe'] } }) => (
    <ArticlePage article={route.params?.article} />
  );
  return render(
    <SafeAreaProvider>
      <NavigationContainer ref={options.ref}>
        <Stack.Navigator
          initialRouteName={onRecipe ? 'recipe' : '/home'}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="/home" component={Home} />
          <Stack.Screen
            name="recipe"
            component={Recipe}
            initialParams={options.article ? { article: options.article } : undefined}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
