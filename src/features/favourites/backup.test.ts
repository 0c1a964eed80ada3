/*
 * Takes favourites, ingredient ticks and the text size through export and import as one JSON text,
 * over AsyncStorage and a SQLite double. A test typically marks recipes or builds a file, may move
 * to an empty phone, imports, and reads back through the same stores the app uses. Three outcomes
 * are told apart: a restore that adds what is lacking, a file refused with its own message, and a
 * run stopped by its caller. In the last two, what was stored before must be unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { allFavourites, markFavourites, restart } from '../../testing/favourites_testing';
import { failStatements, wipeSqliteDouble } from '../../testing/sqlite_double';
import { Article } from '../../model/article_model';
import { loadTicks, saveTicks } from '../reading/ingredient_ticks_store';
import { loadTextSizeStep, saveTextSizeStep, textSizeKey } from '../reading/text_size_store';
import {
  BackupCancelled,
  backupRefusals,
  BackupRefused,
  type BackupProgress,
  exportFavourites,
  importFavourites,
  maxBackupBytes,
} from './backup';
import { moveLegacyFavourites } from './legacy_migration';
import { favouriteShown } from './store';

beforeEach(() => AsyncStorage.clear());

const titles = async () => (await allFavourites()).map((a) => [a.id, a.title]);

/** A new phone: nothing stored at all. */
async function newPhone() {
  // Both stores need emptying: favourites are rows in the SQLite double, while ticks and the text
  // size are kept in AsyncStorage.
  await restart();
  wipeSqliteDouble();
  await AsyncStorage.clear();
}

test('a backup restored on a new phone brings every favourite back as stored, in order, with the reading settings', async () => {
  // The picture address is a number on purpose: it must come back as 5, not as text or dropped.
  const odd = new Article({ id: '7', title: 'نہاری', description: '<p>گوشت</p>', urlToImage: 5 });
  odd.favorite = true;
  await odd.setFavorite();
  await markFavourites(3, 'a');
  await saveTicks('7', [0, 2]);
  await saveTextSizeStep(4);
  const text = await exportFavourites();
  const file = JSON.parse(text);
  expect(file).toMatchObject({ format: 'velmora-favourites', version: 1, textSize: 4 });
  // Ticks travel as pairs of id and ticked positions, with the id as text.
  expect(file.ingredientTicks).toEqual([['7', [0, 2]]]);
  expect(file.favourites[0]).toEqual({ ...odd.toJson(), favorite: true });

  await newPhone();
  expect(await importFavourites(text)).toEqual({ added: 3, alreadyHeld: 0 });
  await restart();
  const restored = await allFavourites();
  expect(restored.map((a) => a.toJson())).toEqual(file.favourites);
  expect(restored[0].urlToImage).toBe(5);
  expect(await loadTicks('7')).toEqual([0, 2]);
  expect(await loadTextSizeStep()).toBe(4);
});

test('adds only what the device lacks, after what it holds, in the file’s order, keeping its own copies and settings', async () => {
  await markFavourites(1, 2, 3);
  await saveTicks('2', [1]);
  const text = await exportFavourites();
  await restart();
  await newPhone();
  // The device holds 9 and 2, the file 1, 2 and 3. Only 1 and 3 are added, behind the device's
  // own, and 2 keeps its place.
  await markFavourites(9, 2);
  await saveTicks('2', [5]);
  await saveTextSizeStep(1);
  const mine = new Article({ id: 2, title: 'میری اپنی', favorite: true });
  // Recipe 2 is already marked, so this title is not stored either; the first copy's title is
  // expected below.
  await mine.setFavorite();

  expect(await importFavourites(text)).toEqual({ added: 2, alreadyHeld: 1 });
  expect(await titles()).toEqual([
    [9, 'ترکیب 9'],
    [2, 'ترکیب 2'],
    [1, 'ترکیب 1'],
    [3, 'ترکیب 3'],
  ]);
  // Asked by text id although the recipe's id is a number, and without a restart: the shown state
  // must already know what the import added.
  expect(favouriteShown('3')).toBe(true);
  expect(await loadTicks('2')).toEqual([5]);
  expect(await loadTextSizeStep()).toBe(1);
  // Importing the same file again adds nothing.
  expect(await importFavourites(text)).toEqual({ added: 0, alreadyHeld: 3 });
});

test('favourites without an id come back once each, and a second import finds them held', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The old store is a JSON list whose elements are JSON texts themselves. The first two recipes
  // have a null id and no id at all.
  await AsyncStorage.setItem(
    'articles',
    JSON.stringify(['{"id":null,"title":"پہلی"}', '{"title":"دوسری"}', '{"id":4,"title":"چار"}']),
  );
  await moveLegacyFavourites();
  const text = await exportFavourites();
  // The store still holds the very rows the file came from. Were recipes without an id given a new
  // identity at each import, this would add 2 and find only 1 held.
  expect(await importFavourites(text)).toEqual({ added: 0, alreadyHeld: 3 });
  await newPhone();
  expect(await importFavourites(text)).toEqual({ added: 3, alreadyHeld: 0 });
  expect((await allFavourites()).map((a) => a.title)).toEqual(['پہلی', 'دوسری', 'چار']);
  expect(await importFavourites(text)).toEqual({ added: 0, alreadyHeld: 3 });
});

describe('a file that is refused changes nothing', () => {
  // Builds a file that would be accepted; `over` replaces single fields, so a case fails for the
  // one thing it changes.
  const file = (over: object) =>
    JSON.stringify({
      format: 'velmora-favourites',
      version: 1,
      favourites: [{ id: 1, title: 'ایک' }],
      ingredientTicks: null,
      textSize: null,
      ...over,
    });

  // Broken JSON is made by editing the finished text. The edits change the first match, so they
  // rely on the list of favourites holding the first '}]' and the title being the first 'ایک'.
  // Entries are numbered from 1 in the refusal: with 5, 6 and a bare string, the third is named,
  // and 6 passes without a title. FIELD is swapped for raw JSON text after stringify, which keeps
  // the 100,000 nested brackets out of its recursion.
  test.each([
    ['not JSON', '{"format": "velmora-favourites", "vers', backupRefusals.notJson],
    ['text after the object', file({}) + ' x', backupRefusals.notJson],
    [
      'favourites without a comma between',
      file({}).replace('}]', '}{"id":2}]'),
      backupRefusals.notJson,
    ],
    ['a comma after the last favourite', file({}).replace('}]', '},]'), backupRefusals.notJson],
    ['a title never closed', file({}).replace('"ایک"', '"ایک\\"'), backupRefusals.notJson],
    ['another format', file({ format: 'other-app' }), backupRefusals.otherFormat],
    ['a JSON list', '[{"id":1}]', backupRefusals.otherFormat],
    ['a newer version', file({ version: 2 }), backupRefusals.newerVersion],
    ['no list of favourites', file({ favourites: { id: 1 } }), backupRefusals.otherFormat],
    [
      'an element that is not a recipe',
      file({ favourites: [{ id: 5, title: 'پانچ' }, { id: 6 }, 'سات'] }),
      backupRefusals.notRecipe(3),
    ],
    [
      'an id that is an object',
      file({ favourites: [{ id: { a: 1 } }] }),
      backupRefusals.notRecipe(1),
    ],
    // Each field as the file's JSON text writes it.
    ...(
      [
        ['a description nested 100,000 deep', 'description', '['.repeat(1e5) + ']'.repeat(1e5)],
        ['a title that is a list', 'title', '["x"]'],
        ['a picture address that is an object', 'urlToImage', '{"uri":"x"}'],
        ['a category id that is true', 'category_id', 'true'],
        ['a key of its own holding a list', 'extra', '[1]'],
        ['an id that is a list', 'id', '[2]'],
      ] as const
    ).map(([what, key, json]) => [
      `an entry with ${what}`,
      file({
        favourites: [
          { id: 1, title: 'ایک' },
          { id: 2, title: 'دو', [key]: 'FIELD' },
        ],
      }).replace('"FIELD"', json),
      backupRefusals.notRecipe(2),
    ]),
    ['misshapen ticks', file({ ingredientTicks: [['1', ['x']]] }), backupRefusals.otherFormat],
    ['a text size out of range', file({ textSize: 9 }), backupRefusals.otherFormat],
  ])('%s', async (_, text, message) => {
    // One favourite is held beforehand, so that an unchanged store can be told from an emptied
    // one.
    await markFavourites(8);
    // One import is started and its promise checked twice, for the error's class and for its
    // message.
    const refusal = importFavourites(text);
    await expect(refusal).rejects.toThrow(BackupRefused);
    await expect(refusal).rejects.toThrow(message);
    await restart();
    expect(await titles()).toEqual([[8, 'ترکیب 8']]);
  });

  test('larger than 50 MB, counted in the bytes of the file', async () => {
    // Urdu letters take two bytes each: fewer than 50 million characters are over the limit.
    const filler = 'ک'.repeat(maxBackupBytes / 2);
    // The filler alone takes exactly the limit in UTF-8, at two bytes a letter, and the JSON
    // around it tips the file over. Its character count is only about half the limit, so a check
    // on text.length would let it through.
    const text = file({ favourites: [{ id: 1, title: 'ایک', description: filler }] });
    expect(text.length).toBeLessThan(maxBackupBytes);
    await expect(importFavourites(text)).rejects.toThrow(backupRefusals.tooLarge);
    expect(await allFavourites()).toEqual([]);
  });

  test('a write the store refuses leaves no favourite of the file behind', async () => {
    const text = file({ favourites: [1, 2, 3].map((id) => ({ id, title: `${id}` })) });
    failStatements(/INSERT INTO favourites/, { after: 2 });
    // The store's own error reaches the caller, unlike a refused file, which gets a message from
    // backupRefusals.
    await expect(importFavourites(text)).rejects.toThrow('disk is full');
    await restart();
    expect(await allFavourites()).toEqual([]);
    expect(favouriteShown('1')).toBe(false);
  });
});

test('ticks of 100,000 recipes come back in one write, the newest that fit, and this phone keeps its own', async () => {
  await saveTicks('5', [9]);
  // Recipe i has the tick i % 7, so the file says [5] for recipe 5 where this phone has [9].
  const ingredientTicks = Array.from({ length: 100_000 }, (_, i) => [String(i), [i % 7]]);
  const text = JSON.stringify({
    format: 'velmora-favourites',
    version: 1,
    favourites: [{ id: 1, title: 'ایک' }],
    ingredientTicks,
    textSize: null,
  });
  const setItem = jest.mocked(AsyncStorage.setItem);
  // Clears the calls recorded so far, so that the saveTicks above is not counted as a write of the
  // import.
  setItem.mockClear();
  await importFavourites(text);
  // All ticks share one key, so saving recipe by recipe would write the whole value again up to
  // 100,000 times.
  expect(setItem.mock.calls.filter(([key]) => key === 'ingredientTicks')).toHaveLength(1);
  expect(await loadTicks('5')).toEqual([9]);
  expect(await loadTicks('99999')).toEqual([99999 % 7]);
  // Not all of them fit, and later pairs in the file count as newer: 99999 is kept with 99999 % 7
  // = 4, while 0 is dropped.
  expect(await loadTicks('0')).toEqual([]);
});

describe('a restore of many', () => {
  const count = 5000;
  // Ids run from 1000 to 5999, clear of the small ids the tests mark by hand.
  const recipes = Array.from({ length: count }, (_, i) => ({ id: 1000 + i, title: `ترکیب ${i}` }));
  const text = JSON.stringify({
    format: 'velmora-favourites',
    version: 1,
    favourites: recipes,
    ingredientTicks: recipes.map((r, i) => [String(r.id), [i % 5]]),
    textSize: 3,
  });

  test('brings every favourite back in order, with ticks, telling how far it has come', async () => {
    // 1005 is also in the file and 7 is not, so 4999 are added and 1 is held. 1005 stays in front
    // of 7 instead of moving to its place in the file.
    await markFavourites(1005, 7);
    await saveTicks('7', [1]);
    const seen: BackupProgress[] = [];
    const outcome = await importFavourites(text, { onProgress: (p) => seen.push(p) });
    expect(outcome).toEqual({ added: count - 1, alreadyHeld: 1 });
    await restart();
    const ids = (await allFavourites()).map((a) => a.id);
    expect(ids).toEqual([1005, 7, ...recipes.map((r) => r.id).filter((id) => id !== 1005)]);
    expect(await loadTicks('7')).toEqual([1]);
    expect(await loadTicks(String(1000 + count - 1))).toEqual([(count - 1) % 5]);
    const writing = seen.filter((p) => p.step === 'writing');
    // Compared with its own sorted copy: the count may stand still but must not go back.
    expect(writing.map((p) => p.done)).toEqual(
      [...writing.map((p) => p.done)].sort((a, b) => a - b),
    );
    // The held recipe counts as done too, so this ends at 5000 although 4999 were added.
    expect(writing[writing.length - 1]).toEqual({
      step: 'writing',
      done: count,
      total: count,
    });
    // Reading is measured in characters of the text, not in recipes, and must reach its full
    // length.
    expect(seen.some((p) => p.step === 'reading' && p.done === text.length)).toBe(true);
  });

  // The cases stop at ever later points. In the last one all 5000 are written already, so a stop
  // must still be heeded and undone before the import ends.
  test.each<[string, (p: BackupProgress) => boolean]>([
    ['while the file is read', (p) => p.step === 'reading' && p.done > text.length / 2],
    ['once part is written', (p) => p.step === 'writing' && p.done > 0],
    ['once all is written, before the end', (p) => p.step === 'writing' && p.done === count],
  ])('stopped %s, leaves the store as it was', async (_, when) => {
    await markFavourites(7);
    await saveTicks('7', [1]);
    let stop = false;
    const run = importFavourites(text, {
      // Once true, `stop` stays true even if later progress no longer matches, as a pressed button
      // would.
      onProgress: (p) => (stop ||= when(p)),
      cancelled: () => stop,
    });
    await expect(run).rejects.toThrow(BackupCancelled);
    expect(stop).toBe(true);
    // Checked before the restart for the state in memory, and after it for what was stored.
    expect(favouriteShown('1000')).toBe(false);
    await restart();
    expect((await allFavourites()).map((a) => a.id)).toEqual([7]);
    expect(await loadTicks('7')).toEqual([1]);
    expect(await loadTicks('1000')).toEqual([]);
    // Read by its key, to see that no text size was written at all rather than which step would be
    // loaded.
    expect(await AsyncStorage.getItem(textSizeKey)).toBeNull();
    // And a restore afterwards brings it all.
    expect(await importFavourites(text)).toEqual({ added: count, alreadyHeld: 0 });
  });

  test('an export stopped part-way gives no file, and an export whole restores the same', async () => {
    await importFavourites(text);
    let pages = 0;
    const stopped = exportFavourites({
      // The count grows with each progress call, so cancelled() turns true at the second one, when
      // the export is already under way.
      onProgress: () => (pages += 1),
      cancelled: () => pages > 1,
    });
    await expect(stopped).rejects.toThrow(BackupCancelled);
    const exported = JSON.parse(await exportFavourites());
    // The entries come out with just the id and title they came in with; the round trip adds no
    // fields.
    expect(exported.favourites).toEqual(recipes);
    expect(exported.textSize).toBe(3);
  });
});
