import { useEffect, useState } from 'react';

import { RecentSearches } from './recent_searches';

/** The screen's recent searches (newest first, empty until the store answers) and their store. */
export function useRecentSearches(): { list: readonly string[]; store: RecentSearches } {
  const [store] = useState(() => new RecentSearches());
  const [list, setList] = useState<readonly string[]>([]);
  useEffect(() => store.subscribe(setList), [store]);
  return { list, store };
}
