// The harness itself: the static server and the service control that other browser tests use.
import type { Page } from '@playwright/test';

import { serviceUrl } from './environment';
import { expect, test } from './fixtures';

// A file of the app's origin that does not start the app, whose own requests would take the faults.
const blank = '/metadata.json';

/** POSTs a form to the categories endpoint from the page, as the app does (cross-origin). */
function askCategories(page: Page) {
  return page.evaluate(async (base) => {
    const response = await fetch(`${base}/recipes_brevask/api/allcategoriesurdu1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'application_id=harness',
    });
    return { status: response.status, body: (await response.json()) as unknown };
  }, serviceUrl);
}

test.describe('static server', () => {
  test('serves index.html for deep paths and refuses what is not there', async ({ request }) => {
    const page = await request.get('/home/category');
    expect(page.status()).toBe(200);
    expect(page.headers()['content-type']).toContain('text/html');
    expect(await page.text()).toContain('<div id="root">');

    for (const [path, status] of [
      ['/_expo/static/js/web/missing.js', 404],
      ['/..%2f..%2fetc%2fpasswd', 403],
      ['/%E0%A4%A', 400],
    ] as const) {
      expect((await request.get(path)).status(), path).toBe(status);
    }
  });
});

test.describe('service control', () => {
  test.describe.configure({ mode: 'serial' });

  test('queued faults answer in order, then normal replies resume', async ({ page, service }) => {
    await page.goto(blank);
    await service.fault('categories', { kind: 'status', status: 500 }, { kind: 'object' });
    await service.sticky('recipes', { kind: 'drop' });

    const replies = [
      await askCategories(page),
      await askCategories(page),
      await askCategories(page),
    ];
    expect(replies.map((r) => r.status)).toEqual([500, 200, 200]);
    expect(Array.isArray(replies[1].body)).toBe(false);
    expect(Array.isArray(replies[2].body)).toBe(true);

    const asked = await service.requests('categories');
    expect(asked.filter((r) => r.method === 'POST').map((r) => r.fields.application_id)).toEqual([
      'harness',
      'harness',
      'harness',
    ]);
  });

  test('the next test starts on a reset service', async ({ page, service }) => {
    // The sticky fault and the requests of the previous test are gone.
    expect(await service.requests()).toEqual([]);
    await page.goto(blank);
    const reply = await askCategories(page);
    expect(reply.status).toBe(200);
    expect(Array.isArray(reply.body)).toBe(true);
  });

  test('served data can be replaced and restored', async ({ page, service }) => {
    await page.goto(blank);
    const seed = (await askCategories(page)).body;
    await service.data({ categories: [{ id: 9, name: 'آزمائش', image: '' }] });
    expect((await askCategories(page)).body).toEqual([{ id: 9, name: 'آزمائش', image: '' }]);
    await service.data(null);
    expect((await askCategories(page)).body).toEqual(seed);
    await expect(service.fault('categories', { kind: 'nonsense' } as never)).rejects.toThrow(/400/);
  });
});
