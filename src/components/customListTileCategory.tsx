/*
 * Draws a category as a full-width, tappable picture band and opens that category's screen on a
 * tap. The exported function only builds the element; the inner component reads the window width,
 * turns the name into plain text and handles the press. Navigation comes in from the caller, so
 * the entry needs no navigation hook of its own.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as Haptics from 'expo-haptics';
import type { ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Category } from '../model/category_model';
import type { RootStackParamList } from '../lib/navigation';
import { fontFamily } from '../ui/theme/theme';
import { parseHtmlString } from '../lib/html_text';
import { FadingText } from '../ui/FadingText';
import { FillPicture } from '../ui/RecipePicture';

/** What an entry needs from the screen it stands in: a way to open the next screen. */
type CategoryNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;

/**
 * Three lines take 102 of the 120 that the 150-high band leaves inside the veil's padding of 15 at
 * top and bottom.
 */
const nameLineHeight = 34;

/** One category of the list: its darkened picture as a band with the plain-text name on top. */
export function customListTileCategory(
  category: Category,
  navigation: CategoryNavigation,
  key?: string,
): ReactElement {
  // React keeps the key for itself and does not pass it on as a prop, so it has to be set on this
  // outermost element.
  return <CategoryTile key={key} category={category} navigation={navigation} />;
}

/**
 * Not awaited, so a tap opens the next screen without delay, and a rejected call is swallowed
 * rather than left as an unhandled rejection.
 */
function tapFeedback(): void {
  if (Platform.OS === 'web') return;
  Haptics.selectionAsync().catch(() => undefined);
}

function CategoryTile({
  category,
  navigation,
}: {
  category: Category;
  navigation: CategoryNavigation;
}) {
  const screen = useWindowDimensions();
  // Parsed once for both uses, so the spoken label and the drawn name cannot differ.
  const name = parseHtmlString(category.name);
  return (
    <Pressable
      testID="category-tile"
      accessibilityRole="button"
      accessibilityLabel={name}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', foreground: true }}
      style={styles.entry}
      onPress={() => {
        tapFeedback();
        navigation.push('categoryHome', { category });
      }}
    >
      <View style={[styles.band, { width: screen.width }]}>
        <FillPicture testID="category-tile-picture" address={category.image} />
        <View style={styles.veil}>
          <FadingText
            testID="category-tile-name"
            text={name}
            lineHeight={nameLineHeight}
            maxLines={3}
            style={styles.name}
          />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The band needs a fixed height because the veil is positioned absolutely and adds none.
 */
const styles = StyleSheet.create({
  entry: { marginBottom: 0.5 },
  band: { height: 150, backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  veil: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.66)',
    padding: 15,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  name: {
    color: 'white',
    fontSize: 17,
    fontWeight: '700',
    fontFamily,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
});
