import { FlatList } from 'react-native';

import { BannerSlotStack, useBannerSlot } from '../components/ads/ad_slots';
import { CustomListTile } from '../components/customListTile';
import { ScreenFrame } from '../components/drawer/ScreenFrame';
import { readFavourites, type Article } from '../model/article_model';
import { AdHelper } from '../services/ad_helper';
import { useThemeRevision } from '../services/theme/theme_scope';
import { ListProgress, useLatestReading } from '../components/ui/latest_reading';

export const favouriteTitle = 'پسندیدہ ترکیبیں';

const bannerUnit = () => AdHelper.bannerAdUnitId;

/**
 * The stored favourites, oldest first, read again at every rebuild (first display, the banner's
 * arrival, a change of scheme). A heart tapped here changes the record and the store only: the
 * entry stays listed until the next rebuild reads the store again.
 */
export function FavouritePage() {
  const slot = useBannerSlot(bannerUnit);
  const revision = useThemeRevision();
  const reading = useLatestReading(readFavourites, `${slot.ready}:${revision}`);

  return (
    <ScreenFrame title={favouriteTitle} testID="favourite-screen">
      <BannerSlotStack slot={slot}>
        {reading.status === 'done' ? (
          <FlatList<Article>
            testID="favourite-list"
            data={reading.value}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => <CustomListTile article={item} />}
          />
        ) : (
          <ListProgress />
        )}
      </BannerSlotStack>
    </ScreenFrame>
  );
}
