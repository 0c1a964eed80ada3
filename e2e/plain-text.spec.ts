import { parseHtmlString } from '../src/lib/html_text';
import { expect, test } from './fixtures';
import { feedTiles } from './app';

// The browser build reduces titles to plain text with its own HTML parser; what it shows must
// be what the parser of the native build (run here, outside the page) makes of the same text.
const titles = [
  'چکن <b>کڑاہی</b>',
  'دال &amp;amp; چاول',
  '&amp;lt;b&amp;gt;دو بار&amp;lt;/b&amp;gt;',
  '&lt;i&gt;ایک بار&lt;/i&gt; بند',
  '<title>سر</title>نامہ',
  '<script>alert(1)</script>محفوظ',
  '<template>چھپا</template>دکھا',
  '<textarea>&lt;u&gt;متن&lt;/u&gt;</textarea>',
  '<!-- تبصرہ -->سادہ',
  '<b>کھلا <i>ٹیگ',
  '<table><tr><td>خانہ</td></tr></table>میز',
  'نان&nbsp;&#1587;&#x627;دہ',
  '<img src=x onerror=alert(1)>تصویر',
  '<plaintext><b>آخر</b>',
];

// The one place they part: the browser parses for a page without scripts, so a <noscript>
// element's content is markup there, where the native parser takes it as raw text.
const noscript = { title: '<noscript><b>بغیر</b></noscript>اسکرپٹ', browser: 'بغیراسکرپٹ' };

test('titles read the same as the native parser reads them', async ({ page, service }) => {
  const seed = { category_id: 1, description: '<p>اجزاء</p>', image: '' };
  const all = [...titles, noscript.title];
  await service.data({ recipes: all.map((name, i) => ({ ...seed, id: 900 + i, name })) });
  await page.goto('/');
  await expect(feedTiles(page)).toHaveCount(all.length);
  const shown = await page
    .getByTestId('recipe-tile-title')
    .evaluateAll((els) => els.map((el) => el.textContent ?? ''));
  expect(shown).toEqual([...titles.map((title) => parseHtmlString(title)), noscript.browser]);
});
