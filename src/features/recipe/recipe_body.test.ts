/*
 * Checks how a recipe's description becomes parts to draw. Headings that introduce the method are
 * turned into a marker, and the body is split at each marker, with the heading itself dropped.
 * Further groups check the styles given to the body's tags and which picture addresses are
 * accepted.
 */
import {
  isBodyPictureAddress,
  methodMarker,
  normaliseRecipeBody,
  prepareRecipeBody,
  recipeTagsStyles,
  splitRecipeBody,
} from './recipe_body';

/**
 * Tests below pick these by index from 0 while the test names count from 1, so `forms[6]` is form
 * 7. A new form belongs at the end, or those indexes shift.
 */
const forms = [
  '<p>Step by Step Instructions - تیار کرنے کی ترکیب</p>',
  '<p><strong>- تیار کرنے کی ترکیب</strong></p>',
  '<p><strong>ترکیب:</strong></p>',
  '<h3>&nbsp;- تیار کرنے کی ترکیب</h3>',
  '<h3>&nbsp;تیار کرنے کی ترکیب</h3>',
  '<h3>- تیار کرنے کی ترکیب</h3>',
  '<h3><strong>&nbsp;- تیار کرنے کی ترکیب</strong></h3>',
];

/**
 * Neither `before` nor `after` holds a method heading, so both must come back unchanged.
 */
const before = '<p>اجزاء</p><ul><li>آٹا</li></ul>';
const after = '<p>آٹا گوندھیں</p>';

describe('prepareRecipeBody', () => {
  test.each(forms.map((form, i) => [i + 1, form]))(
    'method heading form %i alone splits the body in two',
    (_step, form) => {
      expect(prepareRecipeBody(before + form + after)).toEqual([before, after]);
    },
  );

  // Headings are matched exactly: a change of letter case, a different kind of space or one space
  // more leaves the body in a single part, heading included.
  test.each([
    [
      'a form differing only in letter case',
      '<p>step by step instructions - تیار کرنے کی ترکیب</p>',
    ],
    ['a plain space where "&nbsp;" belongs', '<h3> - تیار کرنے کی ترکیب</h3>'],
    ['a decoded no-break space where "&nbsp;" belongs', '<h3>\u00a0- تیار کرنے کی ترکیب</h3>'],
    ['extra spaces', '<p><strong>ترکیب: </strong></p>'],
  ])('%s is not a method heading', (_case, heading) => {
    const body = before + heading + after;
    expect(prepareRecipeBody(body)).toEqual([body]);
  });

  // Each heading adds one part, even an empty one: two adjacent headings give three parts with ''
  // in the middle, and a heading at either end leaves '' on that side. An empty body is still one
  // part.
  test.each([
    [
      'two headings of the same form',
      `${before}${forms[5]}${after}${forms[5]}<p>z</p>`,
      [before, after, '<p>z</p>'],
    ],
    [
      'two headings of different forms',
      `${before}${forms[0]}${after}${forms[6]}<p>z</p>`,
      [before, after, '<p>z</p>'],
    ],
    ['a heading first', `${forms[2]}${after}`, ['', after]],
    ['a heading last', `${before}${forms[3]}`, [before, '']],
    ['two adjacent headings', `${before}${forms[1]}${forms[4]}${after}`, [before, '', after]],
    ['a body already holding the marker', `${before}${methodMarker}${after}`, [before, after]],
    ['an empty body', '', ['']],
  ])('%s', (_case, body, parts) => {
    expect(prepareRecipeBody(body)).toEqual(parts);
  });

  it('reads "$" in a body literally', () => {
    // `$&` and `$1` have a special meaning in the replacement text of `String.replace`, so a body
    // passed there would come out altered.
    expect(prepareRecipeBody(`$&${forms[0]}$1`)).toEqual(['$&', '$1']);
  });

  // Absent and null descriptions become one empty part; a number or an object becomes its text, so
  // 12 gives "12".
  test.each([
    ['absent', undefined, ['']],
    ['null', null, ['']],
    ['a number', 12, ['12']],
    ['an object', { p: 1 }, ['{"p":1}']],
  ])('a description that is not a text (%s) still gives a part', (_case, description, parts) => {
    expect(prepareRecipeBody(description)).toEqual(parts);
  });
});

describe('normaliseRecipeBody and splitRecipeBody', () => {
  it('normalises in the fixed order, so form 4 is taken before the shorter forms it contains', () => {
    // Form 4 holds no other form, but form 7 wraps "&nbsp;- …" in <strong>: each must be whole.
    expect(normaliseRecipeBody(forms[6])).toBe(methodMarker);
    expect(normaliseRecipeBody(forms[3])).toBe(methodMarker);
  });

  it('keeps empty parts between markers', () => {
    // Two markers with nothing around them leave three empty parts: before, between and after.
    expect(splitRecipeBody(`${methodMarker}${methodMarker}`)).toEqual(['', '', '']);
  });
});

describe('recipeTagsStyles', () => {
  it('gives line heights in pixels and colours as CSS', () => {
    // The line height is the computed pixel value, 2.1 × 22 = 46.2, and not the factor. For `h3`
    // it is 3 × 26 = 78.
    expect(recipeTagsStyles.p).toMatchObject({ fontSize: 22, lineHeight: 46.2 });
    expect(recipeTagsStyles.li).toMatchObject({ fontSize: 22, lineHeight: 46.2 });
    expect(recipeTagsStyles.h3).toMatchObject({
      fontSize: 26,
      lineHeight: 78,
      fontWeight: '700',
      color: '#041d5c',
      backgroundColor: '#dcdcdc',
    });
    // `toEqual` allows no further property here, while the `toMatchObject` checks above let a
    // style hold more than is listed.
    expect(recipeTagsStyles.table).toEqual({ backgroundColor: 'rgba(238, 238, 238, 0.314)' });
    expect(recipeTagsStyles.tr).toEqual({
      borderBottomWidth: 1,
      borderBottomColor: '#9e9e9e',
      borderStyle: 'solid',
    });
    // Both lists are sorted, so only the set of tags counts. Styling another tag means adding it
    // here.
    expect(Object.keys(recipeTagsStyles).sort()).toEqual(
      ['h3', 'li', 'p', 'span', 'table', 'td', 'th', 'tr'].sort(),
    );
    for (const style of Object.values(recipeTagsStyles)) {
      // No tag style may set a text direction of its own, under either property name.
      expect(style).not.toHaveProperty('writingDirection');
      expect(style).not.toHaveProperty('direction');
    }
  });
});

describe('isBodyPictureAddress', () => {
  test.each<[unknown, boolean]>([
    ['https://pictures.test/a.png', true],
    ['http://pictures.test/a.png', true],
    ['HTTPS://PICTURES.TEST/A.PNG', true],
    ['  https://pictures.test/a.png ', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['file:///sdcard/DCIM/a.png', false],
    ['content://media/external/images/1', false],
    ['//pictures.test/a.png', false],
    ['/images/a.png', false],
    ['a.png', false],
    ['https:///a.png', false],
    ['https:\\\\pictures.test/a.png', false],
    ['ftp://pictures.test/a.png', false],
    ['', false],
    [undefined, false],
  ])('%p: %p', (src, allowed) => {
    expect(isBodyPictureAddress(src)).toBe(allowed);
  });
});
