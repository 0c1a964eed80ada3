import { configure } from '@testing-library/react-native';

import { closeFavourites } from './src/model/favourites_store';
import { closeOfflineStore } from './src/model/offline_store';
import { markServiceAnswered } from './src/services/offline/offline_state';
import { wipeSqliteDouble } from './src/testing/sqlite_double';

// A loaded machine (CI runs every suite in parallel) needs more than the default second.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);

// Every test starts on an empty favourites store and an empty offline store.
afterEach(async () => {
  await closeOfflineStore();
  await closeFavourites();
  wipeSqliteDouble();
  markServiceAnswered();
});
