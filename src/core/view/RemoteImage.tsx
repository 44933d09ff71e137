import { useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

export interface RemoteImageProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
}

/**
 * A picture from the image host. One that fails to load leaves its place empty (same size, no
 * broken-image mark); a new address tries again.
 */
export function RemoteImage({ uri, style, testID, resizeMode = 'contain' }: RemoteImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (failedUri === uri) return <View style={style} />;
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      onError={() => setFailedUri(uri)}
    />
  );
}
