import { useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { BannerSlotStack, useBannerSlot } from '../features/ads';
import { CustomListTile } from '../components/customListTile';
import { ScreenFrame } from '../features/drawer';
import { FirstPageError } from '../features/home';
import { EmptyListText, ListProgress } from '../ui/ListStates';
import { useLatestRecipesStep } from '../ui/use_latest_recipes_step';
import { favouriteKey, type Article } from '../model/article_model';
import {
  legacyMoveState,
  subscribeLegacyMove,
  BackupBar,
  useFavouriteList,
} from '../features/favourites';
import { AdHelper } from '../services/ad_helper';
import { useAppTheme } from '../ui/theme/app_theme';
import { fontFamily } from '../ui/theme/theme';
import { useThemeRevision } from '../ui/theme/ThemeScope';

const favouriteTitle = 'پسندیدہ ترکیبیں';
export const noFavouritesText =
  'ابھی کوئی پسندیدہ ترکیب نہیں۔ کسی ترکیب پر دل کا نشان دبائیں تو وہ یہاں آ جائے گی۔';
export const legacyNotMovedText =
  'پرانی پسندیدہ ترکیبیں ابھی اس فون پر منتقل نہیں ہو سکیں، وہ محفوظ ہیں۔ ایپ اگلی بار کھلنے پر دوبارہ کوشش کرے گی۔';
export const legacyPartlyMovedText =
  'کچھ پرانی پسندیدہ ترکیبیں پڑھی نہیں جا سکیں، اس لیے ابھی منتقل نہیں ہوئیں۔ پرانی فہرست فون پر محفوظ ہے، ایپ اگلی بار کھلنے پر دوبارہ کوشش کرے گی۔';

const bannerUnit = () => AdHelper.bannerAdUnitId;

/** An entry's band and its separator line. */
const entryHeight = 151;

/**
 * The stored favourites, oldest first, in a virtualised list that reads the store a page at a
 * time. A heart tapped here changes the mark at once; the entry stays listed until the store is
 * read again. At the foot, the backup file.
 */
export function FavouritePage() {
  const slot = useBannerSlot(bannerUnit);
  const legacy = useSyncExternalStore(subscribeLegacyMove, legacyMoveState, legacyMoveState);
  const [restored, setRestored] = useState(0);
  // A change of scheme, old favourites moved in or a restore read the store again; the
  // banner's arrival does not, so a reader who has scrolled keeps the place.
  const list = useFavouriteList(`${useThemeRevision()} ${legacy} ${restored}`);

  return (
    <ScreenFrame title={favouriteTitle} testID="favourite-screen">
      <BannerSlotStack slot={slot}>
        <View style={styles.column}>
          {legacy === 'failed' || legacy === 'partial' ? (
            <LegacyNotice partial={legacy === 'partial'} />
          ) : null}
          <View style={styles.list}>
            {list.status === 'done' ? (
              <FlatList<Article>
                testID="favourite-list"
                data={list.articles}
                keyExtractor={favouriteKey}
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
            ) : list.status === 'failed' ? (
              <FirstPageError onRetry={list.retry} />
            ) : (
              <ListProgress />
            )}
          </View>
          <BackupBar
            onRestored={() => setRestored((n) => n + 1)}
            nothingToSave={list.status === 'done' && list.articles.length === 0}
          />
        </View>
      </BannerSlotStack>
    </ScreenFrame>
  );
}

/** No favourites: the latest recipes, where a heart can be given. */
function NoFavourites() {
  const next = useLatestRecipesStep('favourite-empty-latest');
  return <EmptyListText text={noFavouritesText} testID="favourite-empty" next={next} />;
}

/** While old favourites could not be moved in: they are not lost, and the app tries again. */
function LegacyNotice({ partial }: { partial: boolean }) {
  const theme = useAppTheme();
  return (
    <Text
      role="alert"
      testID="favourite-legacy-notice"
      style={[
        styles.notice,
        { color: theme.colors.onSecondary, backgroundColor: theme.colors.secondary },
      ]}
    >
      {partial ? legacyPartlyMovedText : legacyNotMovedText}
    </Text>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  list: { flex: 1 },
  // Nastaliq needs 2.5 × its size or its deepest tails are cut.
  notice: {
    fontFamily,
    fontSize: 14,
    lineHeight: 36,
    textAlign: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
