import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as Haptics from 'expo-haptics';
import { memo, useCallback, useState } from 'react';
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
const titleMaxLines = 3;
const bandHeight = 150;
const separatorHeight = 1;
/** An entry's whole height: the band and the line under it. */
export const tileHeight = bandHeight + separatorHeight;
const veilPadding = 15;
const heartIcon = 24;

/**
 * Where the icon's slot starts for a title of `textHeight`: the slot and the title under it are
 * centred in the veil as one block, and the title counts no more than the lines it shows.
 */
function heartSlotTop(textHeight: number): number {
  const shown = Math.min(textHeight, titleLineHeight * titleMaxLines);
  return veilPadding + (bandHeight - 2 * veilPadding - heartIcon - shown) / 2;
}

/**
 * The heart's 44 × 44 target rises from the bottom of the slot, so it never reaches down over the
 * title, and stays inside the entry; the icon sits at the slot either way.
 */
export function heartPlace(textHeight: number): { top: number; paddingTop: number } {
  const slotTop = heartSlotTop(textHeight);
  const top = Math.max(0, slotTop + heartIcon - heartTarget);
  return { top, paddingTop: slotTop - top };
}

/** The platform's tap feedback; the browser has none. */
function tapFeedback(): void {
  if (Platform.OS === 'web') return;
  Haptics.selectionAsync().catch(() => undefined);
}

/**
 * One recipe of a list: its darkened picture as a band, the heart and the plain-text title over
 * it. Everything shown is read from the shared record and the favourites state at each draw, so a
 * list may drop it off screen and rebuild it, or hand it another record, without losing anything.
 */
export const CustomListTile = memo(function CustomListTile({ article }: { article: Article }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const openOnce = useOpenOnce();
  const title = parseHtmlString(article.title);
  // The heart's place follows the title's height, which only the layout knows: one line until
  // then. The heart itself redraws from the favourites state, whichever screen changed it.
  const [textHeight, setTextHeight] = useState(titleLineHeight);
  const open = useCallback(() => {
    tapFeedback();
    openOnce(() => navigation.push('recipe', { article }));
  }, [openOnce, navigation, article]);

  return (
    <View testID="recipe-tile" style={styles.entry}>
      <Pressable
        testID="recipe-tile-open"
        accessibilityRole="button"
        accessibilityLabel={title}
        android_ripple={ripple}
        onPress={open}
        style={styles.band}
      >
        {/* The title over it names the recipe: the picture itself says nothing more. */}
        <FillPicture testID="recipe-tile-picture" address={article.urlToImage} />
        <View style={styles.veil}>
          <FadingText
            testID="recipe-tile-title"
            text={title}
            lineHeight={titleLineHeight}
            maxLines={titleMaxLines}
            style={styles.title}
            onTextHeight={setTextHeight}
          />
        </View>
      </Pressable>
      {/* Beside the entry's button, not inside it, so both can be reached and told apart. */}
      <TileHeart article={article} style={[styles.heart, heartPlace(textHeight)]} />
    </View>
  );
});

const ripple = { color: 'rgba(255, 255, 255, 0.3)', foreground: true };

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
  entry: { position: 'relative' },
  // The band's own colour shows where the picture does not; the white line under it parts entries.
  band: {
    height: tileHeight,
    width: '100%',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    borderBottomWidth: separatorHeight,
    borderBottomColor: 'white',
  },
  // The top padding keeps the icon's slot above the title.
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.66)',
    paddingHorizontal: veilPadding,
    paddingTop: veilPadding + heartIcon,
    paddingBottom: veilPadding,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The icon is placed over the slot within its target (see heartPlace).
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
});
