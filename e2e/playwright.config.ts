import { defineConfig, devices } from '@playwright/test';
import { join } from 'node:path';

import {
  appPort,
  appUrl,
  artifactsDir,
  chromiumPath,
  distDir,
  repoRoot,
  servicePort,
  serviceUrl,
} from './environment';

const node = JSON.stringify(process.execPath);

const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
// Touch swipes that overscroll go back in the history in Chromium; most specs turn that off.
// The browser-swipe spec keeps it, as a reader's browser has it.
const browserSwipeSpec = '**/cook-gestures.spec.ts';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: join(artifactsDir, 'results'),
  // One recipe service serves every test, and each test scripts its faults.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  // One retry on CI, where a loaded machine can miss an animation's end; a retried pass is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  globalSetup: './global-setup.ts',
  use: {
    ...devices['Desktop Chrome'],
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    // A device set to English: the app must still run in Urdu, right to left.
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath() || undefined,
      args: [...chromiumArgs, '--disable-features=OverscrollHistoryNavigation'],
    },
  },
  projects: [
    { name: 'chromium', testIgnore: browserSwipeSpec },
    {
      name: 'chromium-swipe-back',
      testMatch: browserSwipeSpec,
      use: { launchOptions: { executablePath: chromiumPath() || undefined, args: chromiumArgs } },
    },
  ],
  webServer: [
    {
      command: `${node} --import tsx recipe-service/main.ts`,
      cwd: repoRoot,
      env: { RECIPE_SERVICE_PORT: String(servicePort) },
      url: `${serviceUrl}/__control/health`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
      gracefulShutdown: { signal: 'SIGTERM', timeout: 2_000 },
    },
    {
      command: `${node} scripts/serve-dist.mjs --root ${JSON.stringify(distDir)} --port ${appPort}`,
      cwd: repoRoot,
      url: appUrl,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
      gracefulShutdown: { signal: 'SIGTERM', timeout: 2_000 },
    },
  ],
});
