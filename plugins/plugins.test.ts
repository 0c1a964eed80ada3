/** @jest-environment node */
import { checkReleaseService } from './release-service-check';
import { addLinkQueries } from './with-link-queries';

describe('release builds and the recipe service address', () => {
  // The two environments that isReleaseBuild accepts, each sufficient alone; rows spread one of
  // them and add the address under test.
  const release = { APP_VARIANT: 'release' };
  const eas = { EAS_BUILD_PROFILE: 'production' };

  test.each<[string, Record<string, string | undefined>, RegExp | null]>([
    ['a debug build on the default local service', {}, null],
    ['a preview EAS build on plain http', { EAS_BUILD_PROFILE: 'preview' }, null],
    ['a release build without an address', release, /is not set/],
    [
      'a release build on the default',
      { ...release, EXPO_PUBLIC_RECIPE_SERVICE_URL: '' },
      /not set/,
    ],
    [
      'a production EAS build on plain http',
      { ...eas, EXPO_PUBLIC_RECIPE_SERVICE_URL: 'http://recipes.example.com' },
      /must be an https address/,
    ],
    ...[
      'https://localhost:8787',
      'https://api.localhost',
      'https://127.0.0.1',
      'https://127.8.9.10',
      'https://2130706433',
      'https://[::1]:8787',
      'https://[::ffff:127.0.0.1]',
      'https://0.0.0.0',
    ].map((address): [string, Record<string, string>, RegExp] => [
      `a release build on the loopback address ${address}`,
      { ...release, EXPO_PUBLIC_RECIPE_SERVICE_URL: address },
      /must not be a loopback address/,
    ]),
    [
      'a release build on something that is not an address',
      { ...release, EXPO_PUBLIC_RECIPE_SERVICE_URL: 'recipes' },
      /is not an address/,
    ],
    [
      'a release build on the real service',
      { ...release, EXPO_PUBLIC_RECIPE_SERVICE_URL: 'https://recipes.example.com' },
      null,
    ],
    [
      'a production EAS build on a host that merely starts with 127',
      { ...eas, EXPO_PUBLIC_RECIPE_SERVICE_URL: 'https://127.example.com' },
      null,
    ],
  ])('%s', (_, env, problem) => {
    const check = () => checkReleaseService(env);
    if (problem === null) expect(check).not.toThrow();
    else {
      expect(check).toThrow(problem);
      // Whatever the reason, the message must open with the same words and name the setting to
      // change.
      expect(check).toThrow(/^Release build stopped: .*EXPO_PUBLIC_RECIPE_SERVICE_URL/);
    }
  });
});

describe('package-visibility queries for the links a body may open', () => {
  // The manifest as parsed XML: child elements are arrays, even when single, and attributes sit
  // under $.
  type Intent = {
    action?: { $: Record<string, string> }[];
    category?: { $: Record<string, string> }[];
    data?: { $: Record<string, string> }[];
  };
  // Reduces each intent of the first queries element to an [action, scheme] pair, such as [view,
  // 'https'], leaving the category out of the comparison. A manifest without queries gives an
  // empty list.
  const declared = (manifest: { queries?: { intent?: Intent[] }[] }) =>
    (manifest.queries?.[0].intent ?? []).map((intent) => [
      intent.action?.map((a) => a.$['android:name']).join(),
      intent.data?.map((d) => d.$['android:scheme']).join(),
    ]);
  const view = 'android.intent.action.VIEW';
  const expoHttps: Intent = {
    action: [{ $: { 'android:name': view } }],
    category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
    data: [{ $: { 'android:scheme': 'https' } }],
  };

  test('next to the https query Expo writes: http, mailto and tel, once each, however often run', () => {
    const manifest = { queries: [{ intent: [expoHttps] }] };
    // addLinkQueries changes the manifest in place, so the second call sees the first one's
    // additions and must add nothing. The exact list below also shows that the existing https
    // intent is recognised and stays first.
    addLinkQueries(manifest);
    addLinkQueries(manifest);
    expect(declared(manifest)).toEqual([
      [view, 'https'],
      [view, 'http'],
      [view, 'mailto'],
      [view, 'tel'],
    ]);
  });

  test('a manifest without queries gets all four', () => {
    const manifest = {};
    addLinkQueries(manifest);
    // With no https intent to find, addLinkQueries has to create the queries element and write
    // https itself; the comparison is sensitive to order.
    expect(declared(manifest).map(([, scheme]) => scheme)).toEqual([
      'https',
      'http',
      'mailto',
      'tel',
    ]);
  });
});
