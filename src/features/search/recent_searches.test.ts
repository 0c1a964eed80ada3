/*
 * Checks the two list functions on plain arrays, then the RecentSearches class on top of
 * AsyncStorage, which is emptied before each test. The class queues its work, so its tests await
 * settled() before they look at the list or the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { RecentSearches, recentSearchesKey, withoutRecent, withRecent } from './recent_searches';

/**
 * A missing key reads as null: the 'null' text gives JSON.parse something valid to parse.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(recentSearchesKey)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the list', () => {
  it('puts a search first and keeps the last 10', () => {
    let list: string[] = [];
    // The 11th search pushes out number 1 and the 12th number 2, which leaves 12 down to 3.
    for (let i = 1; i <= 12; i++) list = withRecent(list, `تلاش ${i}`);
    expect(list).toHaveLength(10);
    expect(list[0]).toBe('تلاش 12');
    expect(list[9]).toBe('تلاش 3');
  });

  it('moves a repeated search to the front in its newest spelling', () => {
    // The two spellings differ by a vowel mark only. They count as one search, and the text just
    // typed replaces the old one.
    expect(withRecent(['حلوہ', 'قیمہ', 'کھیر'], 'قِیمہ')).toEqual(['قِیمہ', 'حلوہ', 'کھیر']);
    expect(withRecent(['حلوہ', 'قیمہ'], 'حلوہ')).toEqual(['حلوہ', 'قیمہ']);
  });

  it('removes only the entry asked for', () => {
    // Removal compares exact text, unlike adding, so the marked spelling stays.
    expect(withoutRecent(['قِیمہ', 'قیمہ', 'حلوہ'], 'قیمہ')).toEqual(['قِیمہ', 'حلوہ']);
  });
});

describe('RecentSearches', () => {
  function watch(recent: RecentSearches) {
    const seen: (readonly string[])[] = [];
    // Subscribing calls back at once with the current list, so the tests read the last entry, not
    // the first.
    recent.subscribe((list) => seen.push(list));
    return seen;
  }

  it('shows what was stored and stores every change under its own key', async () => {
    await AsyncStorage.setItem(recentSearchesKey, JSON.stringify(['حلوہ']));
    const recent = new RecentSearches();
    const seen = watch(recent);
    recent.add('قیمہ');
    await recent.settled();
    expect(seen.at(-1)).toEqual(['قیمہ', 'حلوہ']);
    expect(await stored()).toEqual(['قیمہ', 'حلوہ']);

    recent.remove('حلوہ');
    await recent.settled();
    expect(await stored()).toEqual(['قیمہ']);
  });

  it('changes made before the store answers build on what it held', async () => {
    await AsyncStorage.setItem(recentSearchesKey, JSON.stringify(['حلوہ', 'کھیر']));
    const recent = new RecentSearches();
    // All three calls run before the stored list arrives. Queued behind it, they give قیمہ, حلوہ,
    // کھیر, then قیمہ, حلوہ, then نہاری in front.
    recent.add('قیمہ');
    recent.remove('کھیر');
    recent.add('نہاری');
    await recent.settled();
    expect(await stored()).toEqual(['نہاری', 'قیمہ', 'حلوہ']);
  });

  it('an unreadable stored value counts as no searches and is logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await AsyncStorage.setItem(recentSearchesKey, '{"not":"a list"}');
    const recent = new RecentSearches();
    const seen = watch(recent);
    await recent.settled();
    expect(seen.at(-1)).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Recent searches unreadable'));
    log.mockRestore();
  });

  it('a failed write keeps the list on screen and is logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Only the first write fails. The list is shown before it is written, so the listener has it
    // already.
    const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const recent = new RecentSearches();
    const seen = watch(recent);
    recent.add('قیمہ');
    await recent.settled();
    expect(seen.at(-1)).toEqual(['قیمہ']);
    expect(log).toHaveBeenCalledWith('Recent searches not saved: Error: full');
    write.mockRestore();
    log.mockRestore();
  });
});
