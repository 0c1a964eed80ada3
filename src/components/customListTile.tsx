import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as Haptics from 'expo-haptics';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { Article } from '../model/article_model';
import type { RootStackParamList } from '../navigation';
import { fontFamily } from '../services/theme/theme';
import { parseHtmlString } from '../utils/html_text';
import { FadingText } from './ui/FadingText';
import { toggleFavourite, useFavouriteMark } from './ui/favourite_toggle';
import { FavouriteHeart } from './ui/FavouriteHeart';
import { useOpenOnce } from './ui/open_guard';
import { FillPicture } from './ui/recipe_picture';

export { heartColours } from './ui/FavouriteHeart';

const titleLineHeight = 32;
const bandHeight = 150;
const separatorHeight = 1;
/** An entry's whole height: the band and the line under it. */
export const tileHeight = bandHeight + separatorHeight;

/** The platform's tap feedback; the browser has none. */
function tapFeedback(): void {
  if (Platform.OS === 'web') return;
  Haptics.selectionAsync().catch(() => undefined);
}

/**
 * One recipe of a list: its darkened picture as a band, the heart and the plain-text title over
 * it. Everything shown is read from the shared record and the favourites state at each draw, so a
 * list may drop it off screen and rebuild it without losing anything.
 */
export function CustomListTile({ article }: { article: Article }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const openOnce = useOpenOnce();
  // Redraws when its screen comes back into view: the detail screen may have changed the heart.
  useIsFocused();

  return (
    <Pressable
      testID="recipe-tile"
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', foreground: true }}
      onPress={() => {
        tapFeedback();
        openOnce(() => navigation.push('recipe', { article }));
      }}
    >
      <View style={styles.band}>
        <FillPicture testID="recipe-tile-picture" address={article.urlToImage} />
        <View style={styles.veil}>
          <TileHeart article={article} />
          <FadingText
            testID="recipe-tile-title"
            text={parseHtmlString(article.title)}
            lineHeight={titleLineHeight}
            maxLines={3}
            style={styles.title}
          />
        </View>
      </View>
      <View style={styles.separator} />
    </Pressable>
  );
}

/** The entry's heart: the only part that redraws when the recipe's mark changes. */
function TileHeart({ article }: { article: Article }) {
  const favourite = useFavouriteMark(article);
  return (
    <Pressable
      testID="recipe-tile-heart"
      accessibilityRole="button"
      accessibilityLabel="پسندیدہ"
      aria-checked={favourite}
      hitSlop={8}
      onPress={() => toggleFavourite(article)}
    >
      <FavouriteHeart favourite={favourite} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { height: bandHeight, width: '100%', backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.66)',
    padding: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: 'white',
    fontSize: 17,
    fontWeight: '700',
    fontFamily,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
  separator: { height: separatorHeight, width: '100%', backgroundColor: 'white' },
});
