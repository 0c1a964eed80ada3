import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Article } from '../model/article_model';
import type { RootStackParamList } from '../navigation';
import { fontFamily } from '../services/theme/theme';
import { parseHtmlString } from '../utils/html_text';
import { FadingText } from './ui/FadingText';
import { toggleFavourite, useFavouriteMark } from './ui/favourite_toggle';
import { FavouriteSwitch, heartTarget } from './ui/FavouriteHeart';
import { useOpenOnce } from './ui/open_guard';
import { FillPicture } from './ui/recipe_picture';

export { heartColours } from './ui/FavouriteHeart';

const titleLineHeight = 32;
const bandHeight = 150;
const separatorHeight = 1;
/** An entry's whole height: the band and the line under it. */
export const tileHeight = bandHeight + separatorHeight;
const heartIcon = 24;
// Where the heart's slot sits in a one-line entry, until the slot's layout says.
const initialSlotTop = (bandHeight - heartIcon - titleLineHeight) / 2;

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

  const title = parseHtmlString(article.title);
  // The heart's 44 × 44 target rises from the bottom of the slot the column keeps for the icon,
  // so it never reaches down over the title; where the slot sits depends on the title's height.
  const [slotTop, setSlotTop] = useState(initialSlotTop);
  const heartTop = Math.max(0, slotTop + heartIcon - heartTarget);

  return (
    <View testID="recipe-tile" style={styles.entry}>
      <Pressable
        testID="recipe-tile-open"
        accessibilityRole="button"
        accessibilityLabel={title}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', foreground: true }}
        onPress={() => {
          tapFeedback();
          openOnce(() => navigation.push('recipe', { article }));
        }}
      >
        <View style={styles.band}>
          <FillPicture testID="recipe-tile-picture" address={article.urlToImage} alt={title} />
          <View style={styles.veil}>
            <View
              style={styles.heartSlot}
              onLayout={(event) => setSlotTop(event.nativeEvent.layout.y)}
            />
            <FadingText
              testID="recipe-tile-title"
              text={title}
              lineHeight={titleLineHeight}
              maxLines={3}
              style={styles.title}
            />
          </View>
        </View>
        <View style={styles.separator} />
      </Pressable>
      {/* Beside the entry's button, not inside it, so both can be reached and told apart. */}
      <TileHeart
        article={article}
        style={[styles.heart, { top: heartTop, paddingTop: slotTop - heartTop }]}
      />
    </View>
  );
}

/** The entry's heart: the only part that redraws when the recipe's mark changes. */
function TileHeart({ article, style }: { article: Article; style: StyleProp<ViewStyle> }) {
  const favourite = useFavouriteMark(article);
  return (
    <FavouriteSwitch
      testID="recipe-tile-heart"
      favourite={favourite}
      style={style}
      onToggle={() => toggleFavourite(article)}
    />
  );
}

const styles = StyleSheet.create({
  band: { height: bandHeight, width: '100%', backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  entry: { position: 'relative' },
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
  heartSlot: { width: heartIcon, height: heartIcon },
  // The icon is placed over the slot within its target (see heartTop).
  heart: {
    position: 'absolute',
    left: '50%',
    marginLeft: -heartTarget / 2,
    justifyContent: 'flex-start',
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
