/* eslint-disable @typescript-eslint/no-require-imports */

// Declared before Testing Library is loaded, so these run before its cleanup unmounts the tree.

// Work a test left running (a page request, a list's next batch, a fade) settles inside act, while
// the tree is still mounted, instead of updating it unwrapped after the last assertion.
afterEach(async () => {
  const { act, screen } = require('@testing-library/react-native');
  if (!isRendered(screen)) return;
  // Under fake timers nothing fires once the test is over; only promises are left to settle.
  const fake = 'clock' in setTimeout;
  await act(async () => {
    if (fake) return;
    for (let i = 0; i < settleRounds; i++) await new Promise((done) => setTimeout(done, 25));
  });
});

// A passing test prints nothing: an unexpected console.error fails it. Tests that expect one
// replace console.error themselves.
let errors: string[] = [];
const originalError = console.error;
beforeEach(() => {
  errors = [];
  console.error = (...args: unknown[]) => {
    errors.push(args.map(String).join(' '));
    originalError(...args);
  };
});
afterEach(() => {
  console.error = originalError;
  if (errors.length > 0) {
    throw new Error(`Unexpected console.error during the test:\n${errors.join('\n')}`);
  }
});

const settleRounds = 12;

function isRendered(screen: { root?: unknown }): boolean {
  try {
    return screen.root != null;
  } catch {
    return false;
  }
}

const { configure } = require('@testing-library/react-native');

// A loaded machine (CI runs every suite in parallel) needs more than the default second.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);

// The app loads these stores at start, and records and marks reach them once loaded.
beforeEach(() => {
  require('./src/features/favourites/store');
  require('./src/features/offline/offline_store');
});

// Every test starts on an empty favourites store and an empty offline store.
afterEach(async () => {
  await require('./src/features/offline/offline_store').closeOfflineStore();
  await require('./src/features/favourites/index').closeFavourites();
  await require('./src/features/shopping/shopping_store').closeShoppingStore();
  require('./src/features/favourites/legacy_migration').forgetLegacyMove();
  require('./src/testing/sqlite_double').wipeSqliteDouble();
  require('./src/features/offline/offline_state').markServiceAnswered();
});
