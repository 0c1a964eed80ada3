/*
 * Renders whole screens by route and reads the title bar's colour from the drawn tree, to show
 * that the about screen's bar follows the colour scheme while another screen's keeps the brand
 * colour. The scheme comes from the stored "themeMode", so it has to be written before rendering,
 * and the storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreens } from '../testing/screens_testing';
import { config } from '../lib/config';
import { brandCss } from '../ui/theme/theme';

jest.mock('../features/ads/mobile_ads', () => jest.requireActual('../features/ads/mobile_ads.web'));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A request that stays pending: no answer can change the screen during a test. It is assigned
  // and not spied on, so it is set afresh each time.
  global.fetch = jest.fn(() => new Promise(() => {})) as unknown as typeof fetch;
});

afterEach(() => jest.restoreAllMocks());

/**
 * A function, because the bar exists only once a test has rendered; flatten merges the style list
 * so that the last colour wins.
 */
const barColour = () =>
  StyleSheet.flatten(screen.getByTestId('title-bar').props.style).backgroundColor;

describe('the about screen', () => {
  // With nothing stored (null) the dark scheme applies, so the first case also covers the default.
  test.each([
    // Black would vanish on the dark background: the scheme's accent takes its place there.
    ['dark', null, '#424242', '#ffffff'],
    ['light', 'light', brandCss, '#000000'],
  ])(
    'in the %s scheme the bar takes the scheme colour and the address reads on the background',
    async (_, stored, bar, addressColour) => {
      if (stored) await AsyncStorage.setItem('themeMode', stored);
      renderScreens('/about');
      // Lets pending promises, such as the stored scheme's read, settle before the colours are
      // read.
      await act(async () => {});
      expect(barColour()).toBe(bar);
      const address = screen.getByText(` ${config.contactEmail} `);
      expect(StyleSheet.flatten(address.props.style).color).toBe(addressColour);
      expect(screen.getByText('ہمارے بارے میں')).toBeTruthy();
      expect(
        screen.getByText(
          'اردو کھانا پکانے کی ترکیبیں والے اپلی کیشن سے آپ اردو کھانا پکانے کی ترکیبیں ، پاکستانی کھانے کی ترکیبیں ، چینی ترکیبیں ، بین الاقوامی ترکیبیں اور ہوم بیکری کی ترکیبیں دیکھ سکتے ہیں۔',
        ),
      ).toBeTruthy();
    },
  );

  test('the other screens keep the brand bar in the dark scheme', async () => {
    renderScreens('/favourite');
    await act(async () => {});
    expect(barColour()).toBe(brandCss);
  });
});
