import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { layout } from './layout';
import { banner1 } from './resources';

export interface BannerProps {
  /** Rounded lower corners. */
  rounded?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The packaged banner picture across the whole width of the screen, whatever that width: the
 * white texts on it must lie on the picture at every size.
 */
export function Banner({ rounded, style, children }: BannerProps) {
  return (
    <ImageBackground
      testID="banner"
      source={banner1}
      resizeMode="cover"
      style={[styles.band, rounded && styles.rounded, style]}
      // Without a size of its own the web build draws the picture at its pixel size, not the band's.
      imageStyle={[layout.cubre, rounded && styles.rounded]}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', overflow: 'hidden' },
  rounded: { borderBottomLeftRadius: 25, borderBottomRightRadius: 25 },
});
