/*
 * Stores a favourite through `setFavorite`, then looks it up with `findFavourite`, starting each
 * test from empty storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Article } from './article_model';
import { findFavourite } from './favourite_lookup';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('findFavourite', () => {
  it('finds a stored favourite by the text form of its id, as a new record', async () => {
    const kept = new Article({ id: 12, title: 'پاپڑ', description: '<p>ترکیب</p>' });
    // Set before the call, because `setFavorite` records the flag as it stands and false would
    // remove the recipe.
    kept.favorite = true;
    await kept.setFavorite();

    const found = await findFavourite('12');
    expect(found).toBeInstanceOf(Article);
    expect(found).not.toBe(kept);
    expect(found).toMatchObject({ id: 12, title: 'پاپڑ', favorite: true });
    expect(await findFavourite('13')).toBeUndefined();
  });

  it('finds nothing, and logs why, when the stored favourites cannot be read', async () => {
    // Unparsable text makes the read fail; the lookup must log that and resolve to undefined, not
    // reject.
    await AsyncStorage.setItem('articles', 'not a list');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await findFavourite('12')).toBeUndefined();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
