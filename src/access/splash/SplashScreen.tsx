import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import { useSplash } from './useSplash';
import type { ScreenProps } from '../../app/routes';
import { imageUrl, RemoteImage, ScreenBackground } from '../../core/view';

const logoSplash = require('../../resources/logo_splash.png');

export function SplashScreen({ navigation }: ScreenProps<'Splash'>) {
  const { theme, logoWidth, version, lema } = useSplash(navigation);

  return (
    <ScreenBackground>
      <View style={styles.content}>
        <View style={styles.logoArea}>
          <Animated.Image
            source={logoSplash}
            resizeMode="contain"
            style={[styles.logo, { width: logoWidth }]}
            accessibilityIgnoresInvertColors
          />
        </View>
        <Text style={[styles.lema, { color: theme.colorTitulo }]}>{lema}</Text>
        <ActivityIndicator size="large" color={theme.colorTitulo} style={styles.spinner} />
        <RemoteImage uri={imageUrl('Imagenes/logoVex.png')} style={styles.maker} />
        <Text style={[styles.version, { color: theme.colorTitulo }]}>{'Versión ' + version}</Text>
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  logoArea: { height: 160, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  logo: { height: 150 },
  lema: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginTop: 20 },
  spinner: { marginVertical: 30 },
  maker: { width: 60, height: 60 },
  version: { marginTop: 10, textAlign: 'center' },
});
