import { FlatList } from 'react-native';

import { BannerSlotStack, useBannerSlot } from '../components/ads/ad_slots';
import { CustomListTile } from '../components/customListTile';
import { ScreenFrame } from '../components/drawer/ScreenFrame';
import { EmptyListText, ListProgress } from '../components/ui/latest_reading';
import type { Article } from '../model/article_model';
import { textForm } from '../model/json_value';
import { AdHelper } from '../services/ad_helper';
import { useThemeRevision } from '../services/theme/theme_scope';
import { useFavouriteList } from './favourites/favourite_list';

export const favouriteTitle = 'پسندیدہ ترکیبیں';
export const noFavouritesText =
  'ابھی کوئی پسندیدہ ترکیب نہیں۔ کسی ترکیب پر دل کا نشان دبائیں تو وہ یہاں آ جائے گی۔';

const bannerUnit = () => AdHelper.bannerAdUnitId;

/** An entry's band and its separator line. */
const entryHeight = 151;

/**
 * The stored favourites, oldest first, in a virtualised list that reads the store a page at a
 * time. A heart tapped here changes the mark at once; the entry stays listed until the store is
 * read again.
 */
export function FavouritePage() {
  const slot = useBannerSlot(bannerUnit);
  // A change of scheme reads the store again; the banner's arrival does not, so a reader who
  // has scrolled keeps the place.
  const list = useFavouriteList(useThemeRevision());

  return (
    <ScreenFrame title={favouriteTitle} testID="favourite-screen">
      <BannerSlotStack slot={slot}>
        {list.status === 'done' ? (
          <FlatList<Article>
            testID="favourite-list"
            data={list.articles}
            keyExtractor={(article) => textForm(article.id)}
            getItemLayout={(_, index) => ({
              length: entryHeight,
              offset: entryHeight * index,
              index,
            })}
            renderItem={({ item }) => <CustomListTile article={item} />}
            onEndReached={list.loadMore}
            onEndReachedThreshold={2}
            windowSize={7}
            ListEmptyComponent={NoFavourites}
          />
        ) : (
          <ListProgress />
        )}
      </BannerSlotStack>
    </ScreenFrame>
  );
}

function NoFavourites() {
  return <EmptyListText text={noFavouritesText} testID="favourite-empty" />;
}
