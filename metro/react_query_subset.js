// The app takes two things from @tanstack/react-query: the client and the infinite query hook.
// The root brings every hook, boundary and option helper with it, and re-exports query-core's
// root, which brings mutations, hydration, the queries observer and the streamed query (about
// 25 KB minified). Metro hands this module, on the phone, to the app's imports of react-query's
// root and to react-query's own imports of query-core's root (the files the hook reaches). Each
// export is a getter, as the roots' are re-exports. Each path is the build the roots' ESM entries
// name, so these are the very same modules.
const parts = {
  InfiniteQueryObserver: ['query-core/infiniteQueryObserver', 'InfiniteQueryObserver'],
  noop: ['query-core/utils', 'noop'],
  notifyManager: ['query-core/notifyManager', 'notifyManager'],
  QueryClient: ['query-core/queryClient', 'QueryClient'],
  shouldThrowError: ['query-core/utils', 'shouldThrowError'],
  useInfiniteQuery: ['react-query/useInfiniteQuery', 'useInfiniteQuery'],
};

// Metro needs each require's path written out.
const load = {
  'query-core/infiniteQueryObserver': () =>
    require('../node_modules/@tanstack/query-core/build/modern/infiniteQueryObserver.js'),
  'query-core/notifyManager': () =>
    require('../node_modules/@tanstack/query-core/build/modern/notifyManager.js'),
  'query-core/queryClient': () =>
    require('../node_modules/@tanstack/query-core/build/modern/queryClient.js'),
  'query-core/utils': () => require('../node_modules/@tanstack/query-core/build/modern/utils.js'),
  'react-query/useInfiniteQuery': () =>
    require('../node_modules/@tanstack/react-query/build/modern/useInfiniteQuery.js'),
};

Object.defineProperty(exports, '__esModule', { value: true });
for (const [name, [file, exported]] of Object.entries(parts)) {
  Object.defineProperty(exports, name, { enumerable: true, get: () => load[file]()[exported] });
}
