import { Children, isValidElement, type ReactNode } from 'react';
import { ImageBackground, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fondo } from './resources';
import { isScreenHeader } from './screenHeaderMark';

/** A screen's header, or a wrapper of nothing else (such as a touch that closes the keyboard). */
function isHeader(node: ReactNode): boolean {
  if (!isValidElement<{ children?: ReactNode }>(node)) return false;
  if (isScreenHeader(node.type)) return true;
  const inner = Children.toArray(node.props.children);
  return inner.length === 1 && isHeader(inner[0]);
}

/**
 * The full-screen packaged background that every screen from the login on lies on. The screen's
 * header (its banner) comes first; everything else is the screen's main part, so that a screen
 * reader can jump between the two.
 */
export function ScreenBackground(props: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const parts = Children.toArray(props.children);
  const headerCount = parts.findIndex((part) => !isHeader(part));
  const header = headerCount === -1 ? parts : parts.slice(0, headerCount);
  const body = headerCount === -1 ? [] : parts.slice(headerCount);
  return (
    <ImageBackground
      source={fondo}
      resizeMode="cover"
      style={[styles.fill, props.style]}
      imageStyle={styles.cover}
    >
      {header}
      <View role="main" style={styles.fill}>
        {body}
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Without a size of its own the web build draws the picture at its pixel size, not the screen's.
  cover: { width: '100%', height: '100%' },
});
