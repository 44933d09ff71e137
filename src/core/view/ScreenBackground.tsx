import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { fondo } from './resources';

/** The full-screen packaged background that every screen from the login on lies on. */
export function ScreenBackground(props: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <ImageBackground
      source={fondo}
      resizeMode="cover"
      style={[styles.fill, props.style]}
      imageStyle={styles.cover}
    >
      {props.children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Without a size of its own the web build draws the picture at its pixel size, not the screen's.
  cover: { width: '100%', height: '100%' },
});
