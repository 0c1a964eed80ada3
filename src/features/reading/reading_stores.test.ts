/*
 * Runs the text size and ingredient tick stores against AsyncStorage, checking both what loading
 * returns and the raw text left under each key. Storage is cleared before each test, while the
 * modules imported here stay loaded. Tests of a restart therefore load second copies of the
 * stores, which must find what the first copies saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  loadTicks,
  maxTickedRecipes,
  maxTicksPerRecipe,
  saveTicks,
  ticksKey,
} from './ingredient_ticks_store';
import { loadTextSizeStep, saveTextSizeStep, textSizeKey } from './text_size_store';

type Stores = typeof import('./ingredient_ticks_store') & typeof import('./text_size_store');

/** The stores as a restarted app sees them: fresh modules over what the device kept. */
function afterRestart(): Stores {
  let stores: Stores | undefined;
  // Requires made inside the callback get a module registry of their own. The callback runs at
  // once, so stores is set when this call returns.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    stores = { ...require('./ingredient_ticks_store'), ...require('./text_size_store') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Without new modules the restart tests could pass on state held in memory, so the helper first
  // proves that the function is a different one.
  expect(stores!.loadTicks).not.toBe(loadTicks);
  return stores!;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('text size step', () => {
  it('is the middle step until one is saved, then the saved one after a restart', async () => {
    // Steps count from 0, so 2 is the middle of five and 4 is the last.
    expect(await loadTextSizeStep()).toBe(2);
    await saveTextSizeStep(4);
    const restarted = afterRestart();
    expect(await restarted.loadTextSizeStep()).toBe(4);
    expect(await AsyncStorage.getItem(textSizeKey)).toBe('4');
  });

  // The values are past the end, negative, fractional, a word and a blank. The blank matters
  // because Number(' ') is 0, which would otherwise pass for a step.
  it.each(['7', '-1', '2.5', 'large', ' '])('a stored %j gives the middle step', async (stored) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await AsyncStorage.setItem(textSizeKey, stored);
    expect(await loadTextSizeStep()).toBe(2);
    expect(log).toHaveBeenCalledWith(`Ignoring stored text size: ${stored}`);
    log.mockRestore();
  });

  it('refuses to save a step that does not exist', async () => {
    // 5 is one past the last step; the key must stay unset, so the refusal has to come before any
    // write.
    await expect(saveTextSizeStep(5)).rejects.toThrow(RangeError);
    expect(await AsyncStorage.getItem(textSizeKey)).toBeNull();
  });
});

describe('ingredient ticks', () => {
  it('are kept per recipe across a restart, and clearing one recipe leaves the other', async () => {
    await saveTicks('12', [3, 0]);
    await saveTicks('7', [1]);
    const restarted = afterRestart();
    expect(await restarted.loadTicks('12')).toEqual([0, 3]);
    expect(await restarted.loadTicks('7')).toEqual([1]);
    expect(await restarted.loadTicks('99')).toEqual([]);

    await restarted.saveTicks('12', []);
    expect(await restarted.loadTicks('12')).toEqual([]);
    expect(await restarted.loadTicks('7')).toEqual([1]);
    // The cleared recipe is gone from the list, not held with an empty one, so it takes no place
    // within the bound on recipes.
    expect(JSON.parse((await AsyncStorage.getItem(ticksKey))!)).toEqual([['7', [1]]]);
  });

  it('overlapping saves all land, in the order they were made', async () => {
    // Each save reads the whole list and writes it back, so saves that overlapped would overwrite
    // one another without the queue. The third replaces the lines of the first.
    await Promise.all([saveTicks('1', [0]), saveTicks('2', [5]), saveTicks('1', [0, 2])]);
    expect(await loadTicks('1')).toEqual([0, 2]);
    expect(await loadTicks('2')).toEqual([5]);
  });

  it('keep only the most recently changed recipes and a bounded number of lines', async () => {
    // Ids 0 to 100 are 101 recipes for 100 places, so the last of these saves drops 0. Saving
    // 'big' then drops 1, which leaves 2 as the oldest.
    for (let id = 0; id <= maxTickedRecipes; id++) await saveTicks(String(id), [id]);
    await saveTicks(
      'big',
      Array.from({ length: maxTicksPerRecipe + 50 }, (_, i) => i),
    );
    const stored = JSON.parse((await AsyncStorage.getItem(ticksKey))!) as [string, number[]][];
    expect(stored).toHaveLength(maxTickedRecipes);
    expect(await loadTicks('0')).toEqual([]);
    expect(await loadTicks('1')).toEqual([]);
    expect(await loadTicks('2')).toEqual([2]);
    expect(await loadTicks('big')).toHaveLength(maxTicksPerRecipe);
  });

  // The first value fails in the parser; the second parses, but to an object, and fails the list
  // check.
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"12":[1]}'],
  ])(
    'a stored value that is %s reads as no ticks and is replaced by the next save',
    async (_c, stored) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await AsyncStorage.setItem(ticksKey, stored);
      expect(await loadTicks('12')).toEqual([]);
      await saveTicks('12', [2]);
      expect(await loadTicks('12')).toEqual([2]);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('Ignoring stored ingredient ticks'));
      log.mockRestore();
    },
  );

  it('drops malformed entries and lines but keeps the good ones', async () => {
    await AsyncStorage.setItem(
      ticksKey,
      JSON.stringify([
        ['1', [2, -1]],
        ['2', ['x']],
        [3, [1]],
        ['4', [0, 1.5]],
        ['5', [4, 4]],
      ]),
    );
    expect(await loadTicks('1')).toEqual([]);
    expect(await loadTicks('5')).toEqual([4]);
    // Saving filters line by line instead, so the good lines survive their bad neighbours.
    await saveTicks('6', [0, -3, 2.5, 1]);
    expect(await loadTicks('6')).toEqual([0, 1]);
  });
});
