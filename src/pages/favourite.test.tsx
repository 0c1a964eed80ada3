import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { heartColours } from '../components/customListTile';
import { renderScreens } from '../testing/screens_testing';
import { config } from '../config';
import * as articleModel from '../model/article_model';
import { Article } from '../model/article_model';
import { getStringList, setStringList } from '../services/platform/preferences';
import { installAdsDouble, type AdsDouble } from '../testing/mobile_ads_double';

let ads: AdsDouble;
let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  ads = installAdsDouble();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  Dimensions.set({ window: { width: 360, height: 640, scale: 2, fontScale: 1 } });
  global.fetch = jest.fn(() => new Promise(() => {})) as unknown as typeof fetch;
});

afterEach(() => jest.restoreAllMocks());

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const logLines = () => log.mock.calls.map((args) => args.join(' '));

function recipe(id: number, title: string): Article {
  return new Article({ id, category_id: 2, title, description: '<p>x</p>', favorite: true });
}

async function store(...articles: Article[]) {
  await setStringList(
    'articles',
    articles.map((a) => JSON.stringify(a.toJson())),
  );
  await setStringList(
    'articles_id',
    articles.map((a) => String(a.id)),
  );
}

const titles = () => screen.queryAllByTestId('recipe-tile-title').map((t) => t.props.children);
const hearts = () =>
  screen.queryAllByTestId('recipe-tile-heart').map((h) => h.props.accessibilityState?.checked);
const heartIcons = () =>
  screen.queryAllByTestId('recipe-tile-heart').map((h) => {
    const { name, color } = within(h).UNSAFE_getByType(MaterialIcons).props;
    return `${name} ${color}`;
  });
const progressShown = () => screen.queryByTestId('list-progress') !== null;
const contentMargin = () =>
  StyleSheet.flatten(screen.getByTestId('banner-slot-content').props.style).marginBottom;

async function openFavourites() {
  const app = renderScreens('/favourite');
  await act(async () => {});
  return app;
}

describe('the favourites screen', () => {
  test('lists the stored favourites oldest first, each with a filled heart', async () => {
    await store(recipe(7, 'پہلی'), recipe(3, 'دوسری &amp; تیسری'), recipe(9, '<b>آخری</b>'));
    await openFavourites();
    expect(screen.getByText('پسندیدہ ترکیبیں')).toBeTruthy();
    expect(titles()).toEqual(['پہلی', 'دوسری & تیسری', 'آخری']);
    expect(heartIcons()).toEqual(Array(3).fill(`favorite ${heartColours.favourite}`));
    expect(progressShown()).toBe(false);
  });

  test('with nothing stored the body is blank: no indicator, no entries, no message', async () => {
    await openFavourites();
    expect(progressShown()).toBe(false);
    const list = within(screen.getByTestId('favourite-list'));
    expect(list.queryAllByText(/./)).toHaveLength(0);
  });

  test('the indicator shows until a reading ends; only the newest reading counts; a failure brings it back', async () => {
    const readings: ReturnType<typeof deferred<Article[]>>[] = [];
    jest.spyOn(articleModel, 'readFavourites').mockImplementation(() => {
      readings.push(deferred<Article[]>());
      return readings[readings.length - 1].promise;
    });
    const app = renderScreens('/favourite');
    expect(progressShown()).toBe(true);
    // The stored scheme's arrival rebuilds the root: a second reading, still no list.
    await act(async () => {});
    expect(readings).toHaveLength(2);
    expect(progressShown()).toBe(true);

    // The banner's arrival rebuilds the screen and starts a second reading.
    await act(async () => ads.banners[0].resolveLoad());
    expect(readings).toHaveLength(3);
    await act(async () => readings[2].resolve([recipe(2, 'نئی')]));
    expect(titles()).toEqual(['نئی']);
    await act(async () => readings[0].resolve([recipe(1, 'پرانی')]));
    await act(async () => readings[1].resolve([recipe(1, 'پرانی')]));
    expect(titles()).toEqual(['نئی']);

    // A change of scheme is a rebuild too: the list stays while it reads, then the failure shows.
    await app.openDrawer();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-light-mode')));
    expect(readings).toHaveLength(4);
    expect(titles()).toEqual(['نئی']);
    await act(async () => readings[3].reject(new Error('unreadable')));
    expect(progressShown()).toBe(true);
    expect(titles()).toEqual([]);
  });

  test('a stored element that cannot be decoded keeps the indicator, with no message', async () => {
    await AsyncStorage.setItem('articles', JSON.stringify(['{"id":1', '{"id":2}']));
    await openFavourites();
    expect(progressShown()).toBe(true);
    expect(titles()).toEqual([]);
  });

  test('unmarking keeps the entry with an outlined heart until the next rebuild; marking again appends', async () => {
    await store(recipe(1, 'ایک'), recipe(2, 'دو'));
    await openFavourites();
    const reads = jest.spyOn(articleModel, 'readFavourites');

    await act(async () => fireEvent.press(screen.getAllByTestId('recipe-tile-heart')[0]));
    expect(titles()).toEqual(['ایک', 'دو']);
    expect(heartIcons()).toEqual([
      `favorite-border ${heartColours.other}`,
      `favorite ${heartColours.favourite}`,
    ]);
    expect(await getStringList('articles_id')).toEqual(['2']);
    // The toggle wrote the store; the list was not read again.
    expect(reads).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getAllByTestId('recipe-tile-heart')[0]));
    expect(hearts()).toEqual([true, true]);
    expect(await getStringList('articles_id')).toEqual(['2', '1']);

    // A rebuild (the banner's arrival) reads the store again, in its new order.
    await act(async () => ads.banners[0].resolveLoad());
    await act(async () => {});
    expect(titles()).toEqual(['دو', 'ایک']);
  });
});

describe('the banner at the foot', () => {
  test('uses the shared banner unit; once loaded the list keeps the reserved height free', async () => {
    await store(recipe(1, 'ایک'));
    await openFavourites();
    expect(ads.banners.map((b) => b.adUnitId)).toEqual([config.bannerAdUnitId]);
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
    expect(ads.banners[0].freedCount).toBe(1);
  });
});
