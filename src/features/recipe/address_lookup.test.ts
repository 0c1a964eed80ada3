/*
 * Checks the lookup of a recipe by the text of its id: favourites come first, then recipes opened
 * before, and a failed read counts as nothing found.
 */
import { failStatements } from '../../testing/sqlite_double';
import { Article } from '../../model/article_model';
import { findFavourite } from './address_lookup';
import { keepOpenedRecipe } from '../offline/offline_store';

describe('findFavourite', () => {
  it('finds a stored favourite by the text form of its id, as a new record', async () => {
    const kept = new Article({ id: 12, title: 'پاپڑ', description: '<p>ترکیب</p>' });
    kept.favorite = true;
    await kept.setFavorite();

    const found = await findFavourite('12');
    expect(found).toBeInstanceOf(Article);
    // The lookup builds its own `Article` from the stored data, so a change to the found record
    // does not touch `kept`.
    expect(found).not.toBe(kept);
    expect(found).toMatchObject({ id: 12, title: 'پاپڑ', favorite: true });
    // An id in neither store gives undefined, not an error.
    expect(await findFavourite('13')).toBeUndefined();
  });

  it('finds a recipe opened before when it is no favourite', async () => {
    await keepOpenedRecipe(new Article({ id: 7, title: 'نہاری', description: '<p>ترکیب</p>' }));
    // With no favourite under 7, the lookup falls through to the kept recipes.
    expect(await findFavourite('7')).toMatchObject({ id: 7, title: 'نہاری', favorite: false });
  });

  it('finds nothing, and logs why, when the favourites cannot be read', async () => {
    failStatements(/FROM favourites WHERE id_text/);
    // The empty implementation keeps the expected message out of the test output while the spy
    // still records the call.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await findFavourite('12')).toBeUndefined();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
