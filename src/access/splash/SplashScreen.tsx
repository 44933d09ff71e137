import { ActivityIndicator, Text, View } from 'react-native';

import { SplashLogo } from './SplashLogo';
import { useSplash } from './useSplash';
import { themed } from '../../core/theme/themed';
import { useAppTheme } from '../../core/theme/ThemeProvider';
import { imageUrl } from '../../core/view/imageUrl';
import { RemoteImage } from '../../core/view/RemoteImage';
import { ScreenBackground } from '../../core/view/ScreenBackground';

/**
 * The app's first screen, drawn before the navigator's code is in: it stands alone, and `onDone`
 * says when its wait is over (the app then puts the login in its place). Outside the navigator it
 * has no session theme: it draws in the build's.
 */
export function SplashScreen({ onDone }: { onDone: () => void }) {
  const splash = useSplash(onDone);
  const { logo, version, lema } = splash;
  const theme = useAppTheme();
  const styles = useStyles();

  return (
    <ScreenBackground>
      <View style={styles.content}>
        <View style={styles.logoArea}>
          <SplashLogo box={logo.box} startedMs={logo.startedMs} />
        </View>
        <Text style={styles.lema}>{lema}</Text>
        <ActivityIndicator
          size="large"
          color={theme.colorTitulo}
          accessibilityLabel="Cargando"
          style={styles.spinner}
        />
        <RemoteImage uri={imageUrl('Imagenes/logoVex.png')} style={styles.maker} />
        <Text style={styles.version}>{'Versión ' + version}</Text>
      </View>
    </ScreenBackground>
  );
}

const useStyles = themed((theme) => ({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  logoArea: { height: 160, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  lema: {
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 20,
    color: theme.colorTitulo,
  },
  spinner: { marginVertical: 30 },
  maker: { width: 60, height: 60 },
  version: { marginTop: 10, textAlign: 'center', color: theme.colorTitulo },
}));
