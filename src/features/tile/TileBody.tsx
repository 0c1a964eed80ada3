import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Article } from '../../model/article_model';
import { fontFamily } from '../../ui/theme/theme';
import {
  heartIcon,
  heartPlace,
  separatorHeight,
  tileHeight,
  titleFontSize,
  titleLineHeight,
  titleMaxLines,
  unkeptChip,
  unkeptLabel,
  unkeptVeil,
  veilPadding,
} from './tile_metrics';
import { FadingText } from '../../ui/FadingText';
import { toggleFavourite, useFavouriteMark, FavouriteSwitch, heartTarget } from '../favourites';
import { FillPicture } from '../../ui/RecipePicture';

export interface TileBodyProps {
  article: Article;
  /** The title as plain text. */
  title: string;
  onOpen: () => void;
  /** Offline, and its recipe not kept on the device: drawn dimmed, saying so. */
  unkept?: boolean;
}

/** The entry as the phone draws it: the platform's views, the heart placed from the title. */
export function TileBody({ article, title, onOpen, unkept = false }: TileBodyProps) {
  // The heart's place follows the title's height, which only the layout knows: one line until
  // then. The heart itself redraws from the favourites state, whichever screen changed it.
  const [textHeight, setTextHeight] = useState(titleLineHeight);
  return (
    <View testID="recipe-tile" style={styles.entry}>
      <Pressable
        testID="recipe-tile-open"
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityHint={unkept ? unkeptLabel : undefined}
        android_ripple={ripple}
        onPress={onOpen}
        style={styles.band}
      >
        {/* The title over it names the recipe: the picture itself says nothing more. */}
        <FillPicture testID="recipe-tile-picture" address={article.urlToImage} />
        <View style={[styles.veil, unkept && styles.unkeptVeil]}>
          <FadingText
            testID="recipe-tile-title"
            text={title}
            lineHeight={titleLineHeight}
            maxLines={titleMaxLines}
            style={styles.title}
            onTextHeight={setTextHeight}
          />
        </View>
        {unkept ? (
          <Text testID="recipe-tile-unkept" style={styles.unkept}>
            {unkeptLabel}
          </Text>
        ) : null}
      </Pressable>
      {/* Beside the entry's button, not inside it, so both can be reached and told apart. */}
      <TileHeart article={article} style={[styles.heart, heartPlace(textHeight)]} />
    </View>
  );
}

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
  unkeptVeil: { backgroundColor: unkeptVeil },
  unkept: {
    position: 'absolute',
    bottom: 6,
    alignSelf: 'center',
    backgroundColor: unkeptChip,
    borderRadius: 12,
    paddingHorizontal: 10,
    color: 'white',
    fontFamily,
    fontSize: 12,
    lineHeight: 30,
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
    fontSize: titleFontSize,
    fontWeight: '700',
    fontFamily,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
});
