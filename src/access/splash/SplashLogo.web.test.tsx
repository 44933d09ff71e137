/*
 * Renders the web logo and compares its whole flattened style with the expected CSS animation, for
 * both ways of growing and for a late start.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cssLogoCurve } from './logo';
import { SplashLogo } from './SplashLogo.web';

describe("the web splash's logo", () => {
  // At height 150 the picture shows at most 150 × 800 / 300 = 400 wide: a box of 370 is filled and
  // grows as a scale, one of 1260 is not and grows by its width. The delay is capped at the
  // animation's length, so 9000 gives -3500ms.
  it.each([
    [
      'on a phone, as a scale, from the start',
      370,
      0,
      { from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } },
      '0ms',
    ],
    [
      'on a phone, gone on from the page’s',
      370,
      1200,
      { from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } },
      '-1200ms',
    ],
    [
      'wider, as its width, past its time',
      1260,
      9000,
      { from: { width: 0 }, to: { width: 1260 } },
      '-3500ms',
    ],
  ])('grows %s', (_name, width, startedMs, keyframes, delay) => {
    render(<SplashLogo box={{ width, height: 150 }} startedMs={startedMs} />);
    const [image] = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'Image' && node.props.resizeMode === 'contain',
    );
    expect(StyleSheet.flatten(image.props.style)).toEqual({
      width,
      height: 150,
      animationKeyframes: [keyframes],
      animationDuration: '3500ms',
      animationTimingFunction: cssLogoCurve(),
      animationDelay: delay,
      animationFillMode: 'forwards',
    });
  });
});
