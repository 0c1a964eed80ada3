// `npx playwright test` from the project root runs the browser tests of e2e/, built first as
// `npm run test:e2e` builds them. (That script passes e2e/playwright.config.ts itself and builds
// on its own; the settings of e2e/environment.ts apply to both.)
import { execFileSync } from 'node:child_process';
import type { PlaywrightTestConfig } from '@playwright/test';

function e2eConfig(): PlaywrightTestConfig {
  // Workers load this file too: only the first load builds, and tells the rest.
  if (!process.env.E2E_DIST) {
    execFileSync(process.execPath, ['e2e/run.mjs'], {
      cwd: __dirname,
      stdio: 'inherit',
      env: { ...process.env, E2E_BUILD_ONLY: '1' },
    });
    process.env.E2E_DIST = '.expo/web-e2e';
  }
  // Read after the build: the service address comes from the build just made.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./e2e/playwright.config') as { default: PlaywrightTestConfig }).default;
}

const config = e2eConfig();

export default {
  ...config,
  // Paths of the e2e config are its own folder's; from here they are e2e/'s.
  testDir: 'e2e',
  globalSetup: './e2e/global-setup.ts',
} satisfies PlaywrightTestConfig;
