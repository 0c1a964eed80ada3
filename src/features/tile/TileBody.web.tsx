import { useLayoutEffect, useRef } from 'react';

import type { Article } from '../../model/article_model';
import { inkRoom } from '../../ui/theme/nastaliq';
import { fontFamily } from '../../ui/theme/theme';
import type { TileBodyProps } from './TileBody';
import {
  bandHeight,
  heartIcon,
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
import { AppIcon } from '../../ui/AppIcon';
import { appIconGlyphs } from '../../ui/app_icons';
import {
  heartDrawn,
  toggleFavourite,
  useFavouriteMark,
  favouriteLabel,
  heartColours,
  heartTarget,
} from '../favourites';
import { FillPicture } from '../../ui/RecipePicture';

export type { TileBodyProps } from './TileBody';

const limit = titleLineHeight * titleMaxLines;
const room = inkRoom(titleFontSize, titleLineHeight);
const fade = titleLineHeight / 2;
// The lines with the room their ink takes above and below: the most a title shows.
const inked = room.top + limit + room.bottom;
// Transparent from the end of the last line, the lower half of that line fading out.
const lastLineFade = `linear-gradient(to bottom, #000 ${room.top + limit - fade}px, transparent ${room.top + limit}px)`;

// The entry is a grid of rows: padding, space, the heart's slot, the title, space, padding and
// line. The band's button lays its title out on the same rows (a subgrid), so the heart beside
// the button sits over the slot above the title, however many lines the title takes, with
// nothing measured. A title taller than its lines fades out with nothing measured either: its
// box, which cuts it, is a scroll container whose scroll timeline is active only while the text
// overflows it, and an animation on that timeline puts the fade's mask on the box and ends the
// box with the lines (the ink below them is faded out anyway); a title that fits has no mask. Browsers without scroll timelines mask the text with a second layer
// that covers the whole text unless it passes the lines. Plain elements, styled once by class: the feed builds many of these.
const css = `
.recipe-tile {
  position: relative; display: grid; grid-template-columns: 100%;
  grid-template-rows: ${veilPadding}px minmax(0, 1fr) ${heartIcon}px auto minmax(0, 1fr)
    ${veilPadding + separatorHeight}px;
  height: ${tileHeight}px; box-sizing: border-box; flex-shrink: 0;
}
.recipe-tile__band {
  grid-area: 1 / 1 / -1 / 2; display: grid; grid-template-rows: subgrid;
  grid-template-columns: 100%; position: relative; box-sizing: border-box; min-width: 0;
  height: ${tileHeight}px; margin: 0; padding: 0; border: 0;
  border-bottom: ${separatorHeight}px solid white; background-color: rgba(0, 0, 0, 0.55);
  font: inherit; color: inherit; text-align: center; cursor: pointer;
  -webkit-appearance: none; appearance: none; -webkit-tap-highlight-color: transparent;
}
.recipe-tile__veil {
  position: absolute; top: 0; left: 0; right: 0; height: ${bandHeight}px;
  background-color: rgba(0, 0, 0, 0.66);
}
.recipe-tile__box {
  grid-area: 4 / 1 / 5 / 2; position: relative; box-sizing: border-box; min-width: 0;
  margin: ${-room.top}px ${veilPadding}px ${-room.bottom}px;
  padding: ${room.top}px 0 ${room.bottom}px;
  max-height: ${inked}px; overflow: hidden;
}
.recipe-tile__title {
  display: block; margin: 0; padding: 0 4px; box-sizing: border-box;
  color: white; font-family: '${fontFamily}'; font-size: ${titleFontSize}px; font-weight: 700;
  line-height: ${titleLineHeight}px; text-align: center;
  white-space: pre-wrap; overflow-wrap: break-word;
}
@keyframes recipe-tile-fade {
  from, to {
    -webkit-mask-image: ${lastLineFade}; mask-image: ${lastLineFade};
    max-height: ${room.top + limit}px; margin-bottom: 0;
  }
}
@supports (animation-timeline: scroll()) {
  .recipe-tile__box {
    animation: recipe-tile-fade 1s linear both;
    animation-timeline: scroll(self block);
  }
}
@supports not (animation-timeline: scroll()) {
  .recipe-tile__title {
    -webkit-mask-image: ${lastLineFade}, linear-gradient(#000, #000);
    mask-image: ${lastLineFade}, linear-gradient(#000, #000);
    -webkit-mask-position: 0 ${-room.top}px, 0 ${-room.top}px;
    mask-position: 0 ${-room.top}px, 0 ${-room.top}px;
    -webkit-mask-size: 100% calc(100% + ${room.top + room.bottom}px), 100% max(0px, calc((${limit + 0.5}px - 100%) * 1000));
    mask-size: 100% calc(100% + ${room.top + room.bottom}px), 100% max(0px, calc((${limit + 0.5}px - 100%) * 1000));
    -webkit-mask-repeat: no-repeat; mask-repeat: no-repeat;
    mask-clip: no-clip;
  }
}
.recipe-tile--unkept .recipe-tile__veil { background-color: ${unkeptVeil}; }
.recipe-tile__unkept {
  position: absolute; bottom: 6px; left: 50%; transform: translateX(-50%); white-space: nowrap;
  padding: 0 10px; border-radius: 12px; background-color: ${unkeptChip}; color: white;
  font-family: '${fontFamily}'; font-size: 12px; line-height: 30px;
}
.recipe-tile__heart-area {
  grid-area: 1 / 1 / 4 / 2; position: relative; min-height: 0;
  display: flex; flex-direction: column; align-items: center;
  justify-content: flex-end; justify-content: safe flex-end; pointer-events: none;
}
.recipe-tile__heart {
  width: ${heartTarget}px; height: ${heartTarget}px; flex-shrink: 0; box-sizing: border-box;
  margin: 0; padding: 0; border: 0; background: transparent; font: inherit; cursor: pointer;
  pointer-events: auto; -webkit-appearance: none; appearance: none;
  -webkit-tap-highlight-color: transparent;
}
.recipe-tile__glyph {
  position: absolute; bottom: 0; left: 50%; margin-left: ${-heartIcon / 2}px;
  width: ${heartIcon}px; height: ${heartIcon}px; overflow: hidden;
  font-family: app-icons; font-size: ${heartIcon}px; line-height: ${heartIcon}px;
  font-weight: 400; font-style: normal; direction: ltr; text-align: start; user-select: none;
}
`;

if (typeof document === 'object') {
  const sheet = document.createElement('style');
  sheet.textContent = css;
  document.head.appendChild(sheet);
  // The heart's glyph is text in the icon font: the font registered, the browser draws it as
  // soon as it is in, with no redraw of ours.
  AppIcon.loadFont().catch(() => undefined);
}

const filledHeart = String.fromCodePoint(appIconGlyphs.favorite);
const outlinedHeart = String.fromCodePoint(appIconGlyphs['favorite-border']);
const filledColour = { color: heartColours.favourite };
const outlinedColour = { color: heartColours.other };

/**
 * The entry as the browser draws it: the band is the entry's button, with the picture, the veil
 * and the title; the heart is a switch beside it (so the two can be reached and told apart).
 */
export function TileBody({ article, title, onOpen, unkept = false }: TileBodyProps) {
  return (
    <div
      className={unkept ? 'recipe-tile recipe-tile--unkept' : 'recipe-tile'}
      data-testid="recipe-tile"
    >
      <button
        type="button"
        className="recipe-tile__band"
        data-testid="recipe-tile-open"
        aria-label={title}
        aria-description={unkept ? unkeptLabel : undefined}
        onClick={onOpen}
      >
        {/* The title over it names the recipe: the picture itself says nothing more. */}
        <FillPicture testID="recipe-tile-picture" address={article.urlToImage} />
        <div className="recipe-tile__veil" />
        <div className="recipe-tile__box">
          <div className="recipe-tile__title" data-testid="recipe-tile-title" dir="auto">
            {title}
          </div>
        </div>
        {unkept ? (
          <span className="recipe-tile__unkept" data-testid="recipe-tile-unkept" aria-hidden>
            {unkeptLabel}
          </span>
        ) : null}
      </button>
      <TileHeart article={article} />
    </div>
  );
}

/** The entry's heart: the only part that redraws when the recipe's mark changes. */
function TileHeart({ article }: { article: Article }) {
  const favourite = useFavouriteMark(article);
  const drawn = useRef(favourite);
  useLayoutEffect(() => {
    if (drawn.current === favourite) return;
    drawn.current = favourite;
    heartDrawn();
  }, [favourite]);
  return (
    <div className="recipe-tile__heart-area">
      <button
        type="button"
        role="switch"
        className="recipe-tile__heart"
        data-testid="recipe-tile-heart"
        aria-label={favouriteLabel}
        aria-checked={favourite}
        onClick={() => toggleFavourite(article)}
      >
        <span
          className="recipe-tile__glyph"
          style={favourite ? filledColour : outlinedColour}
          aria-hidden
        >
          {favourite ? filledHeart : outlinedHeart}
        </span>
      </button>
    </div>
  );
}
