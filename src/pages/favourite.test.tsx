/*
 * Exercises the favourites screen together with the favourites store, over a database double whose
 * statements can be made to fail. Tests put recipes in through `Article.setFavorite`, open the
 * screen with `openFavourites`, and compare what is displayed with what the store holds, since the
 * two may differ until the screen is opened again. Banner loads are settled by hand through the
 * advertising double, and the picking and sharing of backup files are mocked, so a test supplies
 * the file's text itself. The order in which recipes are stored matters throughout, as the list is
 * expected oldest first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { heartColours } from '../features/favourites/FavouriteHeart';
import { AppIcon } from '../ui/AppIcon';
import { renderScreens } from '../testing/screens_testing';
import { config } from '../lib/config';
import { Article } from '../model/article_model';
import { readFavouriteIds } from '../features/favourites/store';
import { restart } from '../testing/favourites_testing';
import { clearStatementFaults, failStatements } from '../testing/sqlite_double';
import { moveLegacyFavourites } from '../features/favourites/legacy_migration';
import { pickBackupFile, shareBackupFile } from '../features/favourites/backup_file';
import { legacyNotMovedText, noFavouritesText } from './favourite';
import { backupTexts, exportLabel, importLabel } from '../features/favourites/backup_texts';
import { installAdsDouble, type AdsDouble } from '../testing/mobile_ads_double';
import { latestRecipesLabel } from '../ui/use_latest_recipes_step';

// Jest lifts this call above the imports, so the screen receives these doubles when it loads the
// module. A test that restores a backup queues its own file for a single pick.
jest.mock('../features/favourites/backup_file', () => ({
  shareBackupFile: jest.fn(async () => undefined),
  pickBackupFile: jest.fn(async () => null),
}));

let ads: AdsDouble;
let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  ads = installAdsDouble();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  Dimensions.set({ window: { width: 360, height: 640, scale: 2, fontScale: 1 } });
  // The request never settles, so no reply from the network can change a screen in the middle of a
  // test. This is a plain assignment, which `restoreAllMocks` does not undo; the next test simply
  // assigns a new one.
  global.fetch = jest.fn(() => new Promise(() => {})) as unknown as typeof fetch;
});

afterEach(() => jest.restoreAllMocks());

const logLines = () => log.mock.calls.map((args) => args.join(' '));

function recipe(id: number, title: string): Article {
  return new Article({ id, category_id: 2, title, description: '<p>x</p>', favorite: true });
}

async function store(...articles: Article[]) {
  // Stored one after another, because the order of the arguments has to become the order of the
  // list; started together, the writes would have no promised order.
  for (const article of articles) await article.setFavorite();
}

const titles = () => screen.queryAllByTestId('recipe-tile-title').map((t) => t.props.children);
/**
 * Reads the state announced to assistive technology, while `heartIcons` reads the icon and colour
 * drawn. The two could disagree, so they are collected separately.
 */
const hearts = () =>
  screen.queryAllByTestId('recipe-tile-heart').map((h) => h.props.accessibilityState?.checked);
const heartIcons = () =>
  screen.queryAllByTestId('recipe-tile-heart').map((h) => {
    const { name, color } = within(h).UNSAFE_getByType(AppIcon).props;
    return `${name} ${color}`;
  });
const progressShown = () => screen.queryByTestId('list-progress') !== null;
const contentMargin = () =>
  StyleSheet.flatten(screen.getByTestId('banner-slot-content').props.style).marginBottom;

/** Opens the screen and waits for its first reading of the store to show. */
async function openFavourites(shown: () => void = () => screen.getByTestId('favourite-list')) {
  const app = renderScreens('/favourite');
  await act(async () => {});
  await waitFor(shown);
  return app;
}

describe('the favourites screen', () => {
  test('lists the stored favourites oldest first, each with a filled heart', async () => {
    // The ids 7, 3, 9 are out of numerical order, so a list sorted by id would fail here.
    await store(recipe(7, 'پہلی'), recipe(3, 'دوسری &amp; تیسری'), recipe(9, '<b>آخری</b>'));
    await openFavourites();
    expect(screen.getByText('پسندیدہ ترکیبیں')).toBeTruthy();
    expect(titles()).toEqual(['پہلی', 'دوسری & تیسری', 'آخری']);
    expect(heartIcons()).toEqual(Array(3).fill(`favorite ${heartColours.favourite}`));
    expect(progressShown()).toBe(false);
  });

  test('with nothing stored it says how to add a favourite, offers the latest recipes and saves no backup', async () => {
    const app = await openFavourites();
    expect(progressShown()).toBe(false);
    expect(screen.getByText(noFavouritesText)).toBeTruthy();
    expect(titles()).toEqual([]);
    const save = screen.getByTestId('favourite-export');
    expect(save.props.accessibilityState).toEqual({ disabled: true });
    // Pressed although it is announced as disabled, to show that the press has no effect either.
    await act(async () => fireEvent.press(save));
    expect(shareBackupFile).not.toHaveBeenCalled();
    // Restoring stays open: a file can fill an empty list.
    expect(screen.getByTestId('favourite-import').props.accessibilityState).toEqual({
      disabled: false,
    });

    await act(async () => fireEvent.press(screen.getByText(latestRecipesLabel)));
    // The home screen is the sole route left: the favourites screen does not remain underneath to
    // go back to.
    expect(app.routeNames()).toEqual(['/home']);
  });

  test('with a favourite, a backup can be saved and no latest recipes are offered', async () => {
    await store(recipe(5, 'پانچ'));
    await openFavourites();
    expect(screen.getByTestId('favourite-export').props.accessibilityState).toEqual({
      disabled: false,
    });
    expect(screen.queryByTestId('favourite-empty-latest')).toBeNull();
  });

  test('a store that cannot be read shows the feed’s error display, and Try Again reads it again', async () => {
    await store(recipe(4, 'چار'));
    await restart();
    // `Infinity` keeps the fault in force through the first "Try Again" as well, until
    // `clearStatementFaults` lifts it.
    failStatements(/CREATE TABLE/, { times: Infinity });
    await openFavourites(() => screen.getByTestId('feed-first-error'));
    expect(logLines()).toContain('Failed to read the favourites: Error: database or disk is full');
    expect(progressShown()).toBe(false);

    // Still broken: the display stays, ready for another try.
    await act(async () => fireEvent.press(screen.getByTestId('feed-try-again')));
    await waitFor(() => screen.getByTestId('feed-first-error'));
    clearStatementFaults();
    await act(async () => fireEvent.press(screen.getByTestId('feed-try-again')));
    // The recipe was stored before `restart`, so its return shows that the failed readings lost
    // nothing.
    await waitFor(() => expect(titles()).toEqual(['چار']));
  });

  test('while old favourites could not be moved in, says so; once moved, lists them', async () => {
    // The old format is encoded twice: a JSON array whose entries are themselves JSON strings, one
    // for each recipe.
    await AsyncStorage.setItem('articles', JSON.stringify(['{"id":5,"title":"پرانی"}']));
    // No `times` here, unlike the test above: the first move uses up the fault, and the second
    // succeeds without anything being cleared.
    failStatements(/INSERT INTO favourites/);
    // A move that fails still resolves, so the screen's notice is what tells the user about it.
    await moveLegacyFavourites();
    await openFavourites();
    expect(screen.getByText(legacyNotMovedText)).toBeTruthy();

    // The next start.
    await act(async () => moveLegacyFavourites());
    // The screen has stayed open since the failed move, so it has to notice the new entries
    // itself.
    await waitFor(() => expect(titles()).toEqual(['پرانی']));
    expect(screen.queryByTestId('favourite-legacy-notice')).toBeNull();
  });
  test('thousands of favourites are read a page at a time as the list nears its end', async () => {
    await store(...Array.from({ length: 70 }, (_, i) => recipe(i, `ترکیب ${i}`)));
    await openFavourites();
    const shown = titles();
    expect(shown.length).toBeGreaterThan(0);
    // Far fewer than the 70 stored, so the first display does not draw the whole store.
    expect(shown.length).toBeLessThanOrEqual(20);
    expect(shown[0]).toBe('ترکیب 0');

    const list = screen.getByTestId('favourite-list');
    // With the opening one this makes five readings, enough for 70 recipes if a page holds at
    // least 14. With pages of 20 the list would grow 20, 40, 60, 70, and the last call would have
    // to add nothing.
    for (let page = 0; page < 4; page += 1) {
      await act(async () => fireEvent(list, 'onEndReached'));
    }
    // Taken from the list's data, not from the tiles, because a `FlatList` draws only part of a
    // long list. The exact comparison catches a page that is skipped, repeated or out of order.
    const data: Article[] = list.props.data;
    expect(data.map((a) => a.id)).toEqual(Array.from({ length: 70 }, (_, i) => i));
  });

  test('unmarking keeps the entry with an outlined heart until the screen opens again; marking again appends', async () => {
    await store(recipe(1, 'ایک'), recipe(2, 'دو'));
    const app = await openFavourites();

    await act(async () => fireEvent.press(screen.getAllByTestId('recipe-tile-heart')[0]));
    expect(titles()).toEqual(['ایک', 'دو']);
    expect(heartIcons()).toEqual([
      `favorite-border ${heartColours.other}`,
      `favorite ${heartColours.favourite}`,
    ]);
    // The store drops recipe 1 at once, although its tile is still on the screen. Ids come back as
    // strings even though the recipes were made with numbers.
    expect(await readFavouriteIds()).toEqual(['2']);

    // The store now holds 2 and then 1, while the open screen keeps showing 1 and then 2; the last
    // check below sees the stored order.
    await act(async () => fireEvent.press(screen.getAllByTestId('recipe-tile-heart')[0]));
    expect(hearts()).toEqual([true, true]);

    // The banner's arrival keeps the list as it is; opening the screen again reads the new order.
    await act(async () => ads.banners[0].resolveLoad());
    expect(titles()).toEqual(['ایک', 'دو']);
    await app.openDrawer();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-favourites')));
    await act(async () => {});
    // Choosing the favourites in the drawer while already on them opens the screen anew, and that
    // is when the order is read again.
    expect(titles()).toEqual(['دو', 'ایک']);
  });
});

describe('the banner at the foot', () => {
  test('uses the shared banner unit; once loaded the list keeps the reserved height free', async () => {
    await store(recipe(1, 'ایک'));
    await openFavourites();
    // Comparing the whole array also shows that exactly one banner was requested.
    expect(ads.banners.map((b) => b.adUnitId)).toEqual([config.bannerAdUnitId]);
    // No room is set aside while the banner is still loading; the margin appears with it.
    expect(contentMargin()).toBe(0);

    await act(async () => ads.banners[0].resolveLoad());
    await act(async () => {});
    // A 640-high screen reserves 50; a 360 × 400 one would reserve 32.
    expect(contentMargin()).toBe(50);
    expect(screen.getByTestId('banner-slot-box')).toBeTruthy();
    expect(titles()).toEqual(['ایک']);
  });

  test('a failed banner leaves one console line and no margin', async () => {
    await openFavourites();
    await act(async () => ads.banners[0].failLoad(3, 'No fill'));
    // The console line carries the message alone, without the code 3 passed to `failLoad`.
    expect(logLines().filter((l) => l.startsWith('Failed to load a banner ad: '))).toEqual([
      'Failed to load a banner ad: No fill',
    ]);
    expect(contentMargin()).toBe(0);
    expect(screen.queryByTestId('banner-slot-box')).toBeNull();
  });

  test('the banner is released when the screen is replaced', async () => {
    const app = await openFavourites();
    await act(async () => ads.banners[0].resolveLoad());
    await app.openDrawer();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-about')));
    expect(app.routeNames()).toEqual(['/about']);
    // Exactly one release: zero would leave the banner held after its screen has gone, and two
    // would release it twice.
    expect(ads.banners[0].freedCount).toBe(1);
  });
});

describe('the backup file at the foot', () => {
  // The size can be stated apart from the text, so a huge file can be claimed without building
  // one. By default it is the text's length in UTF-16 units, which for Urdu is fewer than its
  // bytes in UTF-8. `text` is a mock so that a test can tell whether the file was read.
  const picked = (text: string, size: number | null = text.length) => ({
    name: 'velmora-favourites.json',
    size,
    text: jest.fn(async () => text),
  });
  // Throws while no message is displayed, so it is called inside `waitFor`.
  const message = () => screen.getByTestId('favourite-backup-message').props.children;

  test('saving hands the whole file on; restoring it elsewhere lists what was missing', async () => {
    await store(recipe(1, 'ایک'), recipe(2, 'دو'));
    await openFavourites();
    await act(async () => fireEvent.press(screen.getByText(exportLabel)));
    await waitFor(() => expect(message()).toBe(backupTexts.saved));
    const [[parts, fileName]] = jest.mocked(shareBackupFile).mock.calls;
    // The file is handed over in pieces, and only the joined text is valid JSON to parse.
    const text = parts.join('');
    expect(fileName).toMatch(/^velmora-favourites-\d{4}-\d\d-\d\d\.json$/);
    expect(JSON.parse(text).favourites.map((f: { id: number }) => f.id)).toEqual([1, 2]);

    // The second recipe is unmarked, then the file brings it back, after the ones held.
    await act(async () => fireEvent.press(screen.getAllByTestId('recipe-tile-heart')[1]));
    // Stored directly, not through the screen. The store now holds 1 and 3 and the file holds 1
    // and 2, so one recipe is restored and one was already there, as the message says in Urdu
    // digits.
    await store(recipe(3, 'تین'));
    jest.mocked(pickBackupFile).mockResolvedValueOnce(picked(text));
    await act(async () => fireEvent.press(screen.getByText(importLabel)));
    await waitFor(() => expect(message()).toBe('۱ ترکیب واپس آ گئی، ۱ پہلے سے موجود تھی۔'));
    // Recipe 2 goes to the end although the file lists it before 3 was ever stored. Recipe 3 shows
    // up as well, so the open list was read again after the restore.
    await waitFor(() => expect(titles()).toEqual(['ایک', 'تین', 'دو']));
  });

  test.each([
    ['not a backup', picked('{"format":"something"}'), 'یہ پسندیدہ ترکیبوں کی بیک اپ فائل نہیں۔'],
    [
      'over 50 MB, refused before it is read',
      picked('{}', 60 * 1024 * 1024),
      'یہ فائل ۵۰ ایم بی سے بڑی ہے، اس لیے واپس نہیں لائی جا سکتی۔',
    ],
  ])('a file %s is refused in Urdu and changes nothing', async (_, file, said) => {
    await store(recipe(1, 'ایک'));
    await openFavourites();
    jest.mocked(pickBackupFile).mockResolvedValueOnce(file);
    await act(async () => fireEvent.press(screen.getByText(importLabel)));
    await waitFor(() => expect(message()).toBe(said));
    expect(titles()).toEqual(['ایک']);
    // Applies to the oversized row alone. The other file is small, and its contents have to be
    // read before its format can be refused.
    if (file.size !== null && file.size > 50 * 1024 * 1024)
      expect(file.text).not.toHaveBeenCalled();
  });
});
