import { expect, test } from './fixtures';
import { feedTiles } from './app';

// A long recipe is drawn a slice at a time: its start shows at once and the screen stays
// responsive, so the back button works while the rest is still being drawn. Slices far below the
// screen hold their plain text until they come near it or the page is idle for them (from the top
// down): find-in-page reaches the end at once.
const paragraph = (n: number) =>
  `<p>بند ${n}: پیاز کو باریک کاٹ کر سنہری ہونے تک تلیں، پھر مصالحے ڈال کر بھونیں۔</p>`;
const section = (n: number) =>
  `<h3>حصہ ${n}</h3><ul><li>ایک کپ چاول</li><li>دو چمچ گھی</li></ul>` +
  Array.from({ length: 6 }, (_, i) => paragraph(n * 10 + i)).join('');
// About 1 MB of UTF-8.
const description = Array.from({ length: 1100 }, (_, n) => section(n)).join('');

test('a 1 MB body shows its start at once and the back button works while it draws', async ({
  page,
  service,
  pageErrors,
  saveScreenshot,
}) => {
  await service.data({
    recipes: [{ id: 1, name: 'لمبی ترکیب', description, category_names: 'چاول', image: '' }],
  });
  await page.goto('/');
  await feedTiles(page).first().click();
  const body = page.getByTestId('recipe-body-block').first();
  await expect(body).toContainText('بند 0:');
  await saveScreenshot('recipe-long-body');
  // The end's text is in the page, waiting to be drawn.
  await expect(page.getByTestId('recipe-body-waiting').last()).toContainText('بند 10995:');
  await expect(page.getByTestId('recipe-body-waiting').last()).not.toBeInViewport();

  await page.getByTestId('recipe-back').click();
  await expect(page.getByTestId('recipe-screen')).toHaveCount(0);
  await expect(feedTiles(page).first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});
