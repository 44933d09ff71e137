import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { cssLogoCurve, LOGO_ANIMATION_MS, shownWidth, type SplashLogoProps } from './logo';

const logoSplash = require('../../resources/logo_splash.png');

/**
 * The opening logo on the web: a CSS animation of the browser's, as the page's own copy of the
 * splash draws it (public/index.html), gone on from where that copy is, so no script runs while it
 * grows and the app's code needs no animation library for its first frame. Where the picture fills
 * the box's width it grows as a scale; wider, as the box's width.
 */
export function SplashLogo({ box, startedMs }: SplashLogoProps) {
  const asScale = shownWidth(box) >= box.width;
  // react-native-web's own animation styles, which React Native's style types do not name.
  const growth = {
    animationKeyframes: [
      asScale
        ? { from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } }
        : { from: { width: 0 }, to: { width: box.width } },
    ],
    animationDuration: `${LOGO_ANIMATION_MS}ms`,
    animationTimingFunction: cssLogoCurve(),
    animationDelay: `${-Math.min(startedMs, LOGO_ANIMATION_MS)}ms`,
    animationFillMode: 'forwards',
  };
  return (
    <Image
      source={logoSplash}
      resizeMode="contain"
      style={[box, growth] as StyleProp<ImageStyle>}
      accessibilityIgnoresInvertColors
    />
  );
}
