import { BoundedTextCache } from './bounded_cache';

// Two bytes per UTF-16 unit: an entry of key 'a' and a 9-unit value costs 20 bytes.
const value = (fill: string) => fill.repeat(9);

describe('BoundedTextCache', () => {
  test('past its bytes, the entry used longest ago goes first; a read counts as a use', () => {
    const cache = new BoundedTextCache(60);
    cache.set('a', value('1'));
    cache.set('b', value('2'));
    cache.set('c', value('3'));
    expect(cache.bytes).toBe(60);
    expect(cache.get('a')).toBe(value('1'));
    cache.set('d', value('4'));
    expect(cache.get('b')).toBeUndefined();
    expect([cache.get('a'), cache.get('c'), cache.get('d')]).toEqual([
      value('1'),
      value('3'),
      value('4'),
    ]);
    expect(cache.bytes).toBe(60);
  });

  test('one large entry pushes out as many small ones as it needs', () => {
    const cache = new BoundedTextCache(60);
    for (const key of ['a', 'b', 'c']) cache.set(key, value(key));
    // 2 × (1 + 39) = 80 bytes > 60: not kept, and nothing else lost for it.
    cache.set('big', 'x'.repeat(39));
    expect(cache.get('big')).toBeUndefined();
    expect(cache.size).toBe(3);
    // 2 × (1 + 19) = 40 bytes: only the newest small entry can stay beside it.
    cache.set('e', 'y'.repeat(19));
    expect(cache.get('e')).toBe('y'.repeat(19));
    expect(cache.get('c')).toBe(value('c'));
    expect([cache.get('a'), cache.get('b')]).toEqual([undefined, undefined]);
    expect(cache.bytes).toBe(60);
  });

  test('a key set again is counted once, at its new size; the entry count is a bound too', () => {
    const cache = new BoundedTextCache(1000, 2);
    cache.set('a', 'long value');
    cache.set('a', 'v');
    expect(cache.bytes).toBe(4);
    cache.set('b', 'v');
    cache.set('c', 'v');
    expect(cache.size).toBe(2);
    expect(cache.get('a')).toBeUndefined();
  });
});
