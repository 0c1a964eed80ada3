/*
 * Generates random recipe-body markup for property tests. Four mutually recursive generators build
 * strings from a few Urdu words, blanks and tags, and the exported one joins up to twelve nodes.
 */
import * as fc from 'fast-check';

const text = fc.constantFrom(
  'نمک',
  'دو کپ',
  'اجزاء',
  'طریقہ کار:',
  'سجاوٹ کے لیے',
  ' ',
  '\n',
  '&nbsp;',
);
/**
 * joined('b')(['نمک', '<br>']) gives '<b>نمک<br></b>'; an empty list gives an empty element.
 */
const joined = (tag: string) => (children: string[]) => `<${tag}>${children.join('')}</${tag}>`;

/**
 * `tie` refers to a generator before it is defined. As nesting deepens, oneof leans towards its
 * first choice, here plain text, which ends the recursion. Blocks come back inside inline content
 * nowhere, only inside list items.
 */
const { node } = fc.letrec<{ node: string; inline: string; block: string; item: string }>(
  (tie) => ({
    node: fc.oneof({ depthSize: 'small' }, text, tie('inline'), tie('block')),
    inline: fc.oneof(
      { depthSize: 'small' },
      text,
      fc.constant('<br>'),
      fc.array(tie('inline'), { maxLength: 3 }).map(joined('b')),
    ),
    block: fc.oneof(
      { depthSize: 'small' },
      fc.array(tie('inline'), { maxLength: 3 }).map(joined('p')),
      fc.array(tie('inline'), { maxLength: 3 }).map(joined('h3')),
      fc.array(tie('item'), { maxLength: 3 }).map(joined('ul')),
      fc.array(tie('item'), { maxLength: 3 }).map(joined('ol')),
      fc
        .array(tie('inline'), { maxLength: 3 })
        .map((cells) => `<table><tr><td>${cells.join('')}</td></tr></table>`),
    ),
    item: fc.array(tie('node'), { maxLength: 3 }).map(joined('li')),
  }),
);

/**
 * Well-formed recipe-body markup: paragraphs, headings, lists, tables, bold text, line breaks
 * and bare lines, nested as HTML allows, for checks that cut bodies into pieces.
 */
export const bodyMarkup = fc.array(node, { maxLength: 12 }).map((nodes) => nodes.join(''));
