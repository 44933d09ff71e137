import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { fondo } from './resources';

/** The full-screen packaged background that every screen from the login on lies on. */
export function ScreenBackground(props: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <ImageBackground source={fondo} resizeMode="cover" style={[styles.fill, props.style]}>
      {props.children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
