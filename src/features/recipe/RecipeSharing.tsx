import { RecipeCard } from './RecipeCard';
import { ShareChoice } from './ShareChoice';
import { canSharePicture } from './share_picture';
import type { RecipeShareState } from './use_recipe_share';

/** Over the screen while sharing: the choice of what to share, then the card being drawn. */
export function RecipeSharing({
  share,
  title,
  urlToImage,
}: {
  share: RecipeShareState;
  title: string;
  urlToImage: unknown;
}) {
  return (
    <>
      {share.choosing ? (
        <ShareChoice withCard={canSharePicture} onChoose={share.shareAs} onClose={share.close} />
      ) : null}
      {share.cardLines ? (
        <RecipeCard
          title={title}
          urlToImage={urlToImage}
          lines={share.cardLines}
          onDone={share.onCardDone}
        />
      ) : null}
    </>
  );
}
