import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as Haptics from 'expo-haptics';
import { memo, useCallback } from 'react';
import { Platform } from 'react-native';

import type { Article } from '../model/article_model';
import type { RootStackParamList } from '../lib/navigation';
import { TileBody, tileTitle } from '../features/tile';
import { useReadable } from '../features/offline';
import { useOpenOnce } from '../ui/use_open_once';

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
  // Only what the entry draws is reduced: a huge record's title costs no more than a short one's.
  const title = tileTitle(article.title);
  // Offline, an entry whose recipe was never opened shows that it cannot be read.
  const readable = useReadable(article);
  const open = useCallback(() => {
    tapFeedback();
    openOnce(() => navigation.push('recipe', { article }));
  }, [openOnce, navigation, article]);
  return <TileBody article={article} title={title} onOpen={open} unkept={!readable} />;
});
