/*
 * Checks the preference functions by round trips through AsyncStorage and by its raw text, cleared
 * before each test so no key carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getString,
  getStringList,
  PreferenceShapeError,
  setString,
  setStringList,
} from './preferences';

describe('preference store', () => {
  beforeEach(() => AsyncStorage.clear());

  test('texts and lists of texts come back as they were stored', async () => {
    // An empty text, quotes, a backslash and Urdu script all have to survive the JSON form.
    const list = ['{"id":1,"title":"کڑاہی"}', '', 'a"b\\c', 'پلاؤ'];
    await setString('themeMode', 'light');
    await setStringList('articles', list);
    expect(await getString('themeMode')).toBe('light');
    expect(await getStringList('articles')).toEqual(list);
    // the list is kept as the JSON text of an array under the same key
    expect(await AsyncStorage.getItem('articles')).toBe(JSON.stringify(list));
  });

  test('absent keys read as null', async () => {
    expect(await getString('themeMode')).toBeNull();
    expect(await getStringList('articles_id')).toBeNull();
  });

  // Three ways to fail: 'not json' does not parse; 12, {"a":1} and "x" parse but are not arrays;
  // ["1", 2] and [null] are arrays holding an item that is not a string.
  test.each([['12'], ['not json'], ['{"a":1}'], ['["1", 2]'], ['[null]'], ['"x"']])(
    'a stored %s under a list key is a shape error, not a crash',
    async (stored) => {
      await AsyncStorage.setItem('articles_id', stored);
      const read = getStringList('articles_id');
      await expect(read).rejects.toBeInstanceOf(PreferenceShapeError);
      await expect(getStringList('articles_id')).rejects.toThrow('"articles_id"');
      // the stored value is left alone
      expect(await AsyncStorage.getItem('articles_id')).toBe(stored);
    },
  );
});
