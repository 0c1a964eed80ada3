// The browser tests' `test`: every test starts on a reset recipe service, and the page's
// console lines and uncaught errors are collected from the first navigation on.
import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Endpoint, Fault, RecordedRequest, ServiceData } from '../recipe-service/server';
import { artifactsDir, serviceUrl } from './environment';

export type { Endpoint, Fault, RecordedRequest, ServiceData };

const endpointPaths: Record<Endpoint, string> = {
  recipes: '/recipes_brevask/api/allrecipesurdu1',
  categories: '/recipes_brevask/api/allcategoriesurdu1',
};

/** Scripts the local recipe service over its /__control endpoints. */
export class ServiceControl {
  constructor(readonly url: string) {}

  private async call(path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}/__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok)
      throw new Error(`recipe service /__control/${path}: ${response.status} ${text}`);
    return JSON.parse(text) as unknown;
  }

  /** Queues faults: each answers one request to the endpoint, in order, then normal replies resume. */
  async fault(endpoint: Endpoint, ...faults: Fault[]): Promise<void> {
    await this.call('fault', { endpoint, faults });
  }

  /** Answers every request to the endpoint with `fault` (after any queued ones); null ends it. */
  async sticky(endpoint: Endpoint, fault: Fault | null): Promise<void> {
    await this.call('sticky', { endpoint, fault });
  }

  /** Serves these records instead (a missing list keeps its value); null restores the seed. */
  async data(data: ServiceData | null): Promise<void> {
    await this.call('data', data === null ? { reset: true } : data);
  }

  /** Clears faults and the request log and restores the seed data. */
  async reset(): Promise<void> {
    await this.call('reset', {});
  }

  /** The requests received since the last reset, oldest first; only one endpoint's if given. */
  async requests(endpoint?: Endpoint): Promise<RecordedRequest[]> {
    const all = (await this.call('requests')) as RecordedRequest[];
    return endpoint ? all.filter((r) => r.path === endpointPaths[endpoint]) : all;
  }
}

/**
 * Puts preference values into the page's storage before its first load. The web preference
 * store is window.localStorage under the key as is. Reloads in the same test keep whatever
 * the app has stored since.
 */
export async function presetStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e:preset') !== null) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('e2e:preset', '1');
  }, values);
}

/** A preference value as the page has stored it, null when absent. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

type Fixtures = {
  /** Control client of the shared recipe service, reset before each test. */
  service: ServiceControl;
  /** Text of every console message of the page, in order. */
  consoleLines: string[];
  /** Uncaught errors and unhandled rejections of the page. */
  pageErrors: Error[];
  /** Saves a screenshot of the page as e2e/artifacts/<name>.png and returns its path. */
  saveScreenshot: (name: string) => Promise<string>;
};

export const test = base.extend<Fixtures>({
  service: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures from this pattern
    async ({}, provide) => {
      const control = new ServiceControl(serviceUrl);
      await control.reset();
      await provide(control);
    },
    { auto: true },
  ],
  consoleLines: [
    async ({ page }, provide, testInfo) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await provide(lines);
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('console', { body: lines.join('\n'), contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, provide, testInfo) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await provide(errors);
      if (errors.length > 0 && testInfo.status !== testInfo.expectedStatus) {
        const body = errors.map((e) => e.stack ?? e.message).join('\n\n');
        await testInfo.attach('page errors', { body, contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],
  saveScreenshot: async ({ page }, provide) => {
    mkdirSync(artifactsDir, { recursive: true });
    await provide(async (name) => {
      const path = join(artifactsDir, `${name}.png`);
      await page.screenshot({ path });
      return path;
    });
  },
});

export { expect };
