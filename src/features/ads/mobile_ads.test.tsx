/*
 * Drives the ads facade and its library backend against a mock of the library, with no test double
 * in between. Banner tests mount the view and call its callback props by hand, as the library
 * would; native tests decide how the mocked `createForAdRequest` settles and then check the
 * listener, the drawn layout and the release. The last group feeds `adErrorFromLibrary` directly.
 * The native drawing tests depend on the layouts registered at module level, and the mocked
 * request function is shared, so its calls are cleared between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { NativeAd as LibraryNativeAd } from 'react-native-google-mobile-ads';

import { registerNativeAdLayouts } from './native_ad_layouts';
import { adsBackendOverride, adErrorFromLibrary } from './mobile_ads_core';
import { AdView, createBannerAd, createNativeAd, defaultAdRequest } from './mobile_ads';

// What start-up does: the app's layouts drawn by the library's native views.
registerNativeAdLayouts();

// The library adapter, through the manual mock of the library in __mocks__/.
const createForAdRequest = LibraryNativeAd.createForAdRequest as jest.Mock;

function listener() {
  return { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
}

/**
 * Carries the reason twice, prefixed in `code` and plain in `userInfo`, as with the message. For
 * 'no-fill' that is 'googleMobileAds/no-fill' and 'no-fill'. The mapping takes the `userInfo`
 * message first, so prefix stripping is left to the hand-written rows at the end.
 */
const libraryError = (code: string, message: string) => ({
  code: `googleMobileAds/${code}`,
  message: `[googleMobileAds/${code}] ${message}`,
  userInfo: { code, message },
});

// Clears recorded calls but keeps mock implementations; the exact `mock.calls` comparisons below
// would otherwise count requests from earlier tests.
afterEach(() => jest.clearAllMocks());

test('no double is installed unless a test asks for one', () => {
  // The override is module state, and a leftover one would take the place of the library backend
  // in the tests below.
  expect(adsBackendOverride()).toBeUndefined();
});

describe('library banner', () => {
  const bannerView = () => screen.queryByTestId('google-banner-ad');

  test('the library view is mounted from load() on and asks for a 320x50 banner of the unit', () => {
    const events = listener();
    const ad = createBannerAd('unit-b', { width: 320, height: 50 }, defaultAdRequest(), events);
    render(<AdView ad={ad} />);
    expect(bannerView()).toBeNull();

    // `load()` makes the mounted `AdView` draw again, so it runs inside `act` for the view to be
    // there on the next line.
    act(() => ad.load());
    expect(bannerView()!.props).toMatchObject({ unitId: 'unit-b', size: '320x50' });
  });

  test('only the first outcome of the load reaches the listener', () => {
    const events = listener();
    const ad = createBannerAd('unit-b', { width: 320, height: 50 }, defaultAdRequest(), events);
    render(<AdView ad={ad} />);
    act(() => ad.load());

    act(() => bannerView()!.props.onAdLoaded({ width: 320, height: 50 }));
    // The library's view reports refreshes too; a failed refresh must not tear down our banner.
    act(() => bannerView()!.props.onAdLoaded({ width: 320, height: 50 }));
    // Were this passed on, the slot's failure handler would dispose a banner that is already on
    // screen.
    act(() => bannerView()!.props.onAdFailedToLoad(libraryError('no-fill', 'No fill.')));

    expect(events.onAdLoaded.mock.calls).toEqual([[ad]]);
    expect(events.onAdFailedToLoad).not.toHaveBeenCalled();
    expect(bannerView()).not.toBeNull();
  });

  test('a failure arrives mapped, and releasing twice unmounts the view without error', () => {
    const events = listener();
    const ad = createBannerAd('unit-b', { width: 320, height: 50 }, defaultAdRequest(), events);
    render(<AdView ad={ad} />);
    act(() => ad.load());
    act(() => bannerView()!.props.onAdFailedToLoad(libraryError('no-fill', 'No fill.')));

    expect(events.onAdFailedToLoad.mock.calls).toEqual([[ad, { code: 3, message: 'No fill.' }]]);
    // A slot does release a failed banner twice: once in its failure handler and again in the
    // teardown at unmount.
    act(() => {
      ad.dispose();
      ad.dispose();
    });
    expect(bannerView()).toBeNull();
  });
});

describe('library native ad', () => {
  // `extra` is spread last, so a test can blank single fields, and each call gets its own
  // `destroy` mock, so counts belong to one ad.
  const content = (extra: object = {}) => ({
    headline: 'سرخی',
    body: 'تفصیل',
    callToAction: 'انسٹال کریں',
    icon: { url: 'http://127.0.0.1/icon.png', scale: 1 },
    destroy: jest.fn(),
    ...extra,
  });

  test('nothing is requested before load(); load() asks once with the unit and no options', () => {
    const ad = createNativeAd('unit-n', 'mediumView', defaultAdRequest(), listener());
    expect(createForAdRequest).not.toHaveBeenCalled();
    ad.load();
    ad.load();
    expect(createForAdRequest.mock.calls).toEqual([['unit-n', {}]]);
  });

  test('a loaded ad is drawn by the mediumView layout and destroyed once on release', async () => {
    const loadedContent = content();
    // Queued for one call, so it must be set before `load()` makes the request.
    createForAdRequest.mockResolvedValueOnce(loadedContent);
    const events = listener();
    const ad = createNativeAd('unit-n', 'mediumView', defaultAdRequest(), events);
    render(<AdView ad={ad} testID="1" />);
    expect(screen.queryByText('سرخی')).toBeNull();

    await act(async () => ad.load());
    // The listener receives the app's own ad object, not the library content it wraps.
    expect(events.onAdLoaded.mock.calls).toEqual([[ad]]);
    expect(screen.getByTestId('1')).toBeTruthy();
    // The first three texts come from the content; the last is the badge, which the layout adds
    // itself. The style prop is an array whose shared text entry holds the font, hence the nested
    // matchers.
    for (const text of ['سرخی', 'تفصیل', 'انسٹال کریں', 'اشتہار']) {
      expect(screen.getByText(text).props.style).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ fontFamily: 'NotoNastaliqUrdu-Regular' }),
        ]),
      );
    }
    expect(screen.getByTestId('native-media-view')).toBeTruthy();

    act(() => {
      ad.dispose();
      ad.dispose();
    });
    expect(loadedContent.destroy).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('سرخی')).toBeNull();
  });

  test('a rejected request reaches the listener as a numeric code and a plain message', async () => {
    createForAdRequest.mockRejectedValueOnce(libraryError('network-error', 'Network error.'));
    const events = listener();
    const ad = createNativeAd('unit-n', 'mediumView', defaultAdRequest(), events);
    await act(async () => ad.load());
    expect(events.onAdFailedToLoad.mock.calls).toEqual([
      [ad, { code: 2, message: 'Network error.' }],
    ]);
    // A failed request leaves nothing to destroy, yet the slot's failure handler still calls
    // `dispose()`.
    expect(() => ad.dispose()).not.toThrow();
  });

  test('an ad released while its request is out is destroyed when it arrives, unannounced', async () => {
    let arrive!: (value: unknown) => void;
    // The promise executor runs synchronously, so `arrive` is set before `load()` and the test can
    // choose to release the ad first.
    createForAdRequest.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    const events = listener();
    const ad = createNativeAd('unit-n', 'mediumView', defaultAdRequest(), events);
    ad.load();
    ad.dispose();

    const late = content();
    await act(async () => arrive(late));
    // The ad was released with nothing to destroy yet, so the late content has to be destroyed on
    // arrival or nobody would free it.
    expect(late.destroy).toHaveBeenCalledTimes(1);
    expect(events.onAdLoaded).not.toHaveBeenCalled();
  });

  test('the layout leaves out what the ad does not have', async () => {
    // Empty strings and a null icon are falsy in the layout's conditions, which drops the whole
    // asset wrapper, not just its text. The headline has no such condition and stays.
    createForAdRequest.mockResolvedValueOnce(content({ body: '', callToAction: '', icon: null }));
    const ad = createNativeAd('unit-n', 'mediumView', defaultAdRequest(), listener());
    render(<AdView ad={ad} />);
    await act(async () => ad.load());
    expect(screen.getByText('سرخی')).toBeTruthy();
    expect(screen.queryByText('انسٹال کریں')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});

describe('adErrorFromLibrary', () => {
  test.each([
    ['internal-error', 0],
    ['invalid-request', 1],
    ['network-error', 2],
    ['no-fill', 3],
    ['app-id-missing', 8],
    ['mediation-no-fill', 9],
    ['request-id-mismatch', 10],
    ['invalid-ad-string', 11],
    ['something-new', 0],
  ])('the library code %s maps to %s', (code, number) => {
    // 'something-new' is not in the code table and falls back to 0, the same number
    // 'internal-error' maps to.
    expect(adErrorFromLibrary(libraryError(code, 'Why.'))).toEqual({
      code: number,
      message: 'Why.',
    });
  });

  // In the first row the part after the slash is 'error-code-no-fill', which loses its
  // 'error-code-' prefix and is found as 3. A thrown string serves as its own message. In the last
  // row neither value is a string, so both are ignored: 42 is not passed through as a code.
  test.each([
    // what the banner view hands over: a text code in the old form, a prefixed message
    [
      {
        code: 'googleMobileAds/error-code-no-fill',
        message: '[googleMobileAds/error-code-no-fill] No fill.',
      },
      { code: 3, message: 'No fill.' },
    ],
    // the newer reason wins over an unknown code
    [
      { code: 'googleMobileAds/odd', reason: 'no-fill', message: 'No fill.' },
      { code: 3, message: 'No fill.' },
    ],
    [new Error('boom'), { code: 0, message: 'boom' }],
    ['plain text', { code: 0, message: 'plain text' }],
    [undefined, { code: 0, message: 'Unknown ad error' }],
    [
      { code: 42, message: 7 },
      { code: 0, message: 'Unknown ad error' },
    ],
  ])('%j gives %j', (error, expected) => {
    expect(adErrorFromLibrary(error)).toEqual(expected);
  });
});
