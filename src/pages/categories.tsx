import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList } from 'react-native';

import { BannerSlotStack, useBannerSlot } from '../features/ads';
import { customListTileCategory } from '../components/customListTileCategory';
import { ScreenFrame } from '../features/drawer';
import type { Category } from '../model/category_model';
import type { RootStackParamList } from '../lib/navigation';
import { AdHelper } from '../services/ad_helper';
import { ApiService } from '../services/api_service';
import { useThemeRevision } from '../ui/theme/ThemeScope';
import { ListProgress } from '../ui/ListStates';
import { FirstPageError } from '../features/home';
import { useCategoryList } from '../features/categories';

const categoriesTitle = 'ترکیبیں کی اقسام';

const bannerUnit = () => AdHelper.bannerAdUnitId;

/**
 * Every category of the recipe service, fetched again at every rebuild (first display, the
 * banner's arrival, a change of scheme), or the list kept last when the service does not
 * answer; without either, the feed's error display with its "Try Again". A tap opens the home
 * screen on that category's tab.
 */
export function CategoriesPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The service is made before the banner slot, once for the life of the screen.
  const [api] = useState(() => new ApiService());
  const slot = useBannerSlot(bannerUnit);
  const revision = useThemeRevision();
  const { reading, retry } = useCategoryList(api, `${slot.ready}:${revision}`);

  return (
    <ScreenFrame title={categoriesTitle} testID="categories-screen">
      <BannerSlotStack slot={slot}>
        {reading.status === 'done' ? (
          <FlatList<Category>
            testID="category-list"
            data={reading.value}
            // A service lists a dozen or so categories: draw them in one batch, not 10 then the rest.
            initialNumToRender={24}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => customListTileCategory(item, navigation)}
          />
        ) : reading.status === 'failed' ? (
          <FirstPageError onRetry={retry} />
        ) : (
          <ListProgress />
        )}
      </BannerSlotStack>
    </ScreenFrame>
  );
}
