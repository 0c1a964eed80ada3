import { readFileSync } from 'node:fs';
import { dirname } from 'node:path';

// metro.config.js gives dom-serializer htmlparser2's entities (its escaping module) in place of
// its own major version: every function it takes must be there and escape the same way.
describe("dom-serializer's entities, resolved to htmlparser2's", () => {
  it('has every function dom-serializer uses, escaping as its own version does', () => {
    const serializer = require.resolve('dom-serializer');
    const used = new Set(
      [...readFileSync(serializer, 'utf8').matchAll(/entities_1\.(\w+)/g)].map((m) => m[1]!),
    );
    expect([...used].sort()).toEqual(['encodeXML', 'escapeAttribute', 'escapeText']);
    /* eslint-disable @typescript-eslint/no-require-imports */
    const own = require(require.resolve('entities', { paths: [dirname(serializer)] }));
    const parserEscape = require(
      require.resolve('entities/escape', { paths: [dirname(require.resolve('htmlparser2'))] }),
    );
    /* eslint-enable @typescript-eslint/no-require-imports */
    const samples = ['a < b & "c" \'d\' > e', 'نان&nbsp;\u00a0\u2028😀', '', '&amp;&#60;'];
    for (const name of used) {
      for (const sample of samples) expect(parserEscape[name](sample)).toBe(own[name](sample));
    }
  });
});
