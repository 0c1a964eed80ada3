import { useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import { CustomListTile } from '../../components/customListTile';
import { ScreenFrame } from '../drawer';
import { EmptyListText, ListProgress } from '../../ui/ListStates';
import type { Article } from '../../model/article_model';
import { textForm } from '../../model/json_value';
import { readRecentlyViewed } from '../offline';
import { logDiagnostic } from '../../lib/log';

const recentlyViewedTitle = 'حال ہی میں دیکھی گئی ترکیبیں';
const nothingViewedText = 'ابھی کوئی ترکیب نہیں دیکھی گئی۔';

/**
 * The recipes opened last, most recent first, read from the device (so offline as well). The
 * list is read when the screen opens; recipes opened from here reorder it at the next opening.
 */
export function RecentlyViewedPage() {
  const [articles, setArticles] = useState<readonly Article[] | null>(null);

  useEffect(() => {
    let live = true;
    readRecentlyViewed().then(
      (read) => {
        if (live) setArticles(read);
      },
      (error: unknown) => {
        logDiagnostic('Failed to read the recently viewed recipes: ' + String(error));
        if (live) setArticles([]);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <ScreenFrame title={recentlyViewedTitle} testID="recent-screen">
      {articles ? (
        <FlatList<Article>
          testID="recent-list"
          data={articles}
          keyExtractor={(article) => textForm(article.id)}
          renderItem={({ item }) => <CustomListTile article={item} />}
          ListEmptyComponent={NothingViewed}
        />
      ) : (
        <ListProgress />
      )}
    </ScreenFrame>
  );
}

function NothingViewed() {
  return <EmptyListText text={nothingViewedText} testID="recent-empty" />;
}
