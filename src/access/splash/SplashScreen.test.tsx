/*
 * Runs the splash under fake timers to check what it stores, when it calls `onDone` and what it
 * draws, then tests the logo's growth functions directly. The splash either writes
 * `datosTraductor` itself or takes over the page's recorded write, and waits 6000 ms from that
 * write's end. Platform, addresses and the page's record are mocked, so a test can choose its
 * case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { continuedEasing, LOGO_ANIMATION_MS, logoEasing } from './logo';
import { logoGrowth } from './SplashLogo';
import { SplashScreen } from './SplashScreen';
import { startTranslatorWrite } from './startPicture';
import { platformName } from '../../core/platform/deviceInfo';
import { keyValueEntries, resetSessionStorage, seedSession } from '../../core/testing';

// Jest hoists these mocks above the imports, so the splash already gets them as its modules load.
jest.mock('../../core/platform/deviceInfo', () => ({
  appVersion: jest.fn(() => '2.0.5'),
  platformName: jest.fn(() => 'ios'),
}));

jest.mock('../../config/settings', () => ({
  ...jest.requireActual('../../config/settings'),
  traductorCertificado: 'https://android.test/traductor/v_hbconfig',
  traductorCertificadoIos: 'https://ios.test/traductor/v_hbconfig',
  // A base ending in "/" must still give one "/" before "Imagenes".
  imageHost: 'https://img.test/wallet/',
}));

// As on a phone, or a web page that made no write of its own, unless a test says otherwise.
jest.mock('./startPicture', () => ({
  ...jest.requireActual('./startPicture'),
  startTranslatorWrite: jest.fn(() => null),
}));

// Rendered at once: the 6000 ms to its end count from the first render.
const renderSplash = (onDone = jest.fn()) => {
  render(<SplashScreen onDone={onDone} />);
  return onDone;
};

/**
 * The async form lets promises settle between timers. The splash needs that, since it sets its
 * timer only once the write's promise chain is through; `advance(0)` is enough for a write that
 * has no delay.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  jest.useFakeTimers();
  await resetSessionStorage();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Splash', () => {
  // The web row expects the ios address because `translatorForPlatform` singles out android alone.
  // The old address is seeded first, so the check proves an overwrite.
  it.each([
    ['android', 'https://android.test/traductor/v_hbconfig'],
    ['ios', 'https://ios.test/traductor/v_hbconfig'],
    ['web', 'https://ios.test/traductor/v_hbconfig'],
  ])('on %s writes %s over the address of an earlier start', async (platform, address) => {
    jest.mocked(platformName).mockReturnValue(platform as ReturnType<typeof platformName>);
    await seedSession({ traductor: 'https://old.test/traductor/v_hbconfig', mutual: null });

    renderSplash();
    await advance(0);

    expect((await keyValueEntries()).datosTraductor).toBe(address);
    expect(screen.getByText('Versión 2.0.5')).toBeOnTheScreen();
  });

  // The wait starts when the write settles, either way: the ends fall at 2000 + 6000 = 8000 ms and
  // 300 + 6000 = 6300 ms. A timer started at the first render would fire at 6000 and fail both
  // rows.
  it.each([
    ['a write that takes 2000 ms', 2000, false],
    ['a failed write', 300, true],
  ])('after %s, is over 6000 ms later', async (_name, delay, fails) => {
    // The in-memory store's setItem is a mock already: keep its own implementation to call on.
    const setItem = jest.mocked(AsyncStorage.setItem);
    const store = setItem.getMockImplementation()!;
    setItem.mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, delay));
      if (fails) throw new Error('storage full');
      return store(key, value);
    });
    // The store's mock is shared, so its own implementation must come back even when an
    // expectation fails; otherwise later tests would write through the slow or failing one.
    try {
      const onDone = renderSplash();

      await advance(delay + 5999);
      expect(onDone).not.toHaveBeenCalled();

      await advance(1);
      expect(onDone).toHaveBeenCalledTimes(1);
    } finally {
      setItem.mockImplementation(store);
    }
  });

  // The last column is 6000 less the time already gone: 6000 - 1500 = 4500. For 6400 the rest
  // would be -400, which the splash raises to 0.
  it.each([
    ['worked 1500 ms before the splash shows', 1500, true, 4500],
    ['failed 2000 ms before', 2000, false, 4000],
    ['ended more than 6000 ms before', 6400, true, 0],
  ])(
    "when the page's own write %s, writes nothing and is over 6000 ms after it",
    async (_name, ago, written, left) => {
      // What the page's script stored, if it could.
      await seedSession({ traductor: 'https://page.test/traductor/v_hbconfig', mutual: null });
      const setItem = jest.mocked(AsyncStorage.setItem);
      // Forgets any calls the seeding made, so that the check below counts the splash's alone.
      setItem.mockClear();
      jest
        .mocked(startTranslatorWrite)
        .mockReturnValueOnce({ endedMs: performance.now() - ago, written });

      const onDone = renderSplash();
      // With nothing left there is no earlier moment to check, and `left - 1` would be negative;
      // the 1 ms step below then runs the timer of 0 ms.
      if (left > 0) {
        await advance(left - 1);
        expect(onDone).not.toHaveBeenCalled();
      }
      await advance(1);
      expect(onDone).toHaveBeenCalledTimes(1);

      expect(setItem).not.toHaveBeenCalled();
      expect((await keyValueEntries()).datosTraductor).toBe(
        'https://page.test/traductor/v_hbconfig',
      );
      expect(screen.getByText('Versión 2.0.5')).toBeOnTheScreen();
    },
  );

  it("shows the maker's logo from the image host, and an empty place when it fails", async () => {
    renderSplash();
    await advance(0);
    // A function, because the tree has to be searched afresh after the error. One picture can
    // match as both component and host node, hence a count above zero rather than exactly one.
    const logoVex = () =>
      screen.UNSAFE_root.findAll(
        (node) => node.props.source?.uri === 'https://img.test/wallet/Imagenes/logoVex.png',
      );
    expect(logoVex().length).toBeGreaterThan(0);

    fireEvent(logoVex()[0], 'error');

    expect(logoVex()).toHaveLength(0);
  });
});

describe("the splash's logo", () => {
  // The sum is how a timing animation applies an easing between its present value and its target.
  // From 0.5, x = 0.5 must land on the full curve at 0.5 + 0.5 × 0.5 = 0.75.
  it.each([0.1, 0.5, 0.85])('goes on from %s of its time along the same curve', (done) => {
    const reached = logoEasing(done);
    const rest = continuedEasing(done);
    for (const x of [0, 0.25, 0.5, 1]) {
      expect(reached + rest(x) * (1 - reached)).toBeCloseTo(logoEasing(done + x * (1 - done)), 6);
    }
  });

  // The curve is symmetric, so half the time gives half the width, 370 / 2 = 185. Past its time
  // the fraction is held at 1: the width is full and no animation is returned.
  it.each([
    ['from the start', 0, 0, true],
    ['halfway through', LOGO_ANIMATION_MS / 2, 185, true],
    ['after its time', LOGO_ANIMATION_MS + 500, 370, false],
  ])('starts %s where the curve is', (_name, startedMs, width, animates) => {
    // Starts at -1, a width no row expects, so that a missing `setValue` would show.
    const logoWidth = new Animated.Value(-1);
    const grow = logoGrowth(logoWidth, 370, startedMs);
    expect((logoWidth as unknown as { __getValue(): number }).__getValue()).toBeCloseTo(width, 6);
    expect(grow !== undefined).toBe(animates);
  });

  it('keeps its box at the full width and grows by its scale', async () => {
    renderSplash();
    await advance(0);
    // Matching the type 'Image' picks the host node, whose style holds the scale as a plain
    // number.
    const [logo] = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'Image' && node.props.resizeMode === 'contain',
    );
    const style = StyleSheet.flatten(logo.props.style);
    const window = Dimensions.get('window');
    expect([style.width, style.height]).toEqual([window.width - 20, 150]);
    expect(style.transform).toEqual([{ scale: expect.any(Number) }]);
  });
});
