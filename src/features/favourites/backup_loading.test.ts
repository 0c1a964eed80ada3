/*
 * Round trip of a backup through the favourites' index: export, empty the storage, then import the
 * text and expect the same favourites back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { allFavourites, markFavourites } from '../../testing/favourites_testing';
import { wipeSqliteDouble } from '../../testing/sqlite_double';
import { closeFavourites, exportFavourites, importFavourites } from '.';

// Storage is emptied before the import because favourites still held are not added again:
// `alreadyHeld` is the file's 2 minus those added, here 2 - 2 = 0.
test('the index makes and reads a backup, loading its code on first use', async () => {
  await markFavourites(2, 'b');
  const text = await exportFavourites();
  await closeFavourites();
  wipeSqliteDouble();
  await AsyncStorage.clear();
  expect(await importFavourites(text)).toEqual({ added: 2, alreadyHeld: 0 });
  expect((await allFavourites()).map((a) => a.title)).toEqual(['ترکیب 2', 'ترکیب b']);
});
