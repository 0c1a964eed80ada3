/*
 * Holds parseJsonInSlices against JSON.parse on the same texts, both for what it reads and for
 * what it refuses. The last test swaps in its own pause to see that long lists are read with
 * breaks.
 */
import { parseJsonInSlices } from './json_slices';

const same = [
  ['an object with lists', '{"a":[1,{"b":[2,[3]]},"x"],"c":{"d":[]}}'],
  ['spaces everywhere', ' \n{ "a" : [ 1 , 2 ] ,\t"b" : "c" } \r\n'],
  ['quotes and backslashes in texts', '{"a\\"]":["\\\\",  "\\"}", "\\\\\\"["],"b":"\\u0041"}'],
  ['a later copy of a key', '{"a":[1],"a":[2]}'],
  ['empty lists and object', '{"a":[],"b":{}}'],
  ['an empty object', '{ }'],
  ['a list at the top', '[1,2]'],
  ['a number at the top', ' 7 '],
] as const;

test.each(same)('reads %s as JSON.parse does', async (_, text) => {
  expect(await parseJsonInSlices(text)).toEqual(JSON.parse(text));
});

test('keeps "__proto__" as an own member, as JSON.parse does', async () => {
  const read = (await parseJsonInSlices('{"__proto__":[1],"b":1}')) as object;
  // Plain assignment to this key would replace the prototype with the list [1] and leave no own
  // member behind.
  expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  expect(Object.keys(read)).toEqual(['__proto__', 'b']);
});

test.each([
  ['text after the object', '{"a":[1]} 2'],
  ['a missing comma', '{"a":[1 2]}'],
  ['a trailing comma', '{"a":[1,]}'],
  ['a missing value', '{"a":}'],
  ['an unclosed list', '{"a":[1,2'],
  ['an unclosed text', '{"a":["x\\"]}'],
  ['a key without quotes', '{a:[1]}'],
  ['nothing at all', ''],
])('refuses %s as JSON.parse does', async (_, text) => {
  // Proves the sample itself is invalid JSON, so a row cannot pass on a wrong premise.
  expect(() => JSON.parse(text)).toThrow(SyntaxError);
  await expect(parseJsonInSlices(text)).rejects.toThrow(SyntaxError);
});

test('gives the event loop a turn while it reads a long list', async () => {
  const text = JSON.stringify({ list: Array.from({ length: 200_000 }, (_, i) => ({ i })) });
  // Resolves at once, so only the calls count; one comes when at least 12 ms of reading have
  // passed since the last slice began.
  const pause = jest.fn(() => Promise.resolve());
  const read = (await parseJsonInSlices(text, { pause })) as { list: unknown[] };
  expect(read.list).toHaveLength(200_000);
  expect(pause).toHaveBeenCalled();
});
