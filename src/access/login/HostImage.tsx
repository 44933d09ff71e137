import { useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { imageHost } from '../../app/settings';

/** The address of a picture of the mutual's image host, with exactly one "/" after the base. */
export function hostImageUrl(path: string): string {
  return imageHost.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** The theme's login pictures: "Imagenes/Tema<n>/Login/<name>". */
export function loginImagePath(themeNumber: number, name: string): string {
  return 'Imagenes/Tema' + themeNumber + '/Login/' + name;
}

/**
 * A picture of the image host. One that cannot be loaded leaves its place empty (same size),
 * so the layout around it does not move, or shows `fallback` there when given.
 */
export function HostImage(props: {
  path: string;
  style: StyleProp<ImageStyle>;
  fallback?: ReactNode;
  testID?: string;
}) {
  const { path, style, fallback, testID } = props;
  const uri = hostImageUrl(path);
  const [failedUri, setFailedUri] = useState<string | null>(null);

  if (failedUri === uri) {
    return (
      <View style={[style as StyleProp<ViewStyle>, styles.failed]} testID={testID}>
        {fallback}
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode="contain"
      testID={testID}
      accessibilityIgnoresInvertColors
      onError={() => setFailedUri(uri)}
    />
  );
}

const styles = StyleSheet.create({ failed: { alignItems: 'center', justifyContent: 'center' } });
