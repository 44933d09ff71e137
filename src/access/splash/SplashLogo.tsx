import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

import {
  continuedEasing,
  LOGO_ANIMATION_MS,
  logoEasing,
  shownWidth,
  type SplashLogoProps,
} from './logo';

const logoSplash = require('../../resources/logo_splash.png');

/**
 * The logo's growth from `startedMs` into it: the width it has reached (`logoWidth`, from 0 to the
 * box's width) and an animation that goes on along the same curve to the end.
 */
export function logoGrowth(
  logoWidth: Animated.Value,
  fullWidth: number,
  startedMs: number,
): Animated.CompositeAnimation | undefined {
  const done = Math.min(Math.max(startedMs / LOGO_ANIMATION_MS, 0), 1);
  logoWidth.setValue(fullWidth * logoEasing(done));
  if (done >= 1) return undefined;
  return Animated.timing(logoWidth, {
    toValue: fullWidth,
    duration: LOGO_ANIMATION_MS * (1 - done),
    easing: continuedEasing(done),
    // Only the transform reads this value, so the native driver runs it.
    useNativeDriver: Platform.OS !== 'web',
  });
}

/** The opening logo, its width grown as a scale of its full box. */
export function SplashLogo({ box, startedMs }: SplashLogoProps) {
  const [growth] = useState(() => {
    const logoWidth = new Animated.Value(0);
    const scale = logoWidth.interpolate({
      inputRange: [0, Math.max(shownWidth(box), 1)],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    return { logoWidth, scale, animation: logoGrowth(logoWidth, box.width, startedMs) };
  });

  useEffect(() => {
    growth.animation?.start();
    return () => growth.animation?.stop();
  }, [growth]);

  return (
    <Animated.Image
      source={logoSplash}
      resizeMode="contain"
      style={[box, { transform: [{ scale: growth.scale }] }]}
      accessibilityIgnoresInvertColors
    />
  );
}
