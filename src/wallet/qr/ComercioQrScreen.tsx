import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { logoQr } from './logoQr';
import { useComercioQr } from './useComercioQr';
import type { ScreenProps } from '../../app/routes';
import { MessageBox } from '../../core/messageBox';
import { FilledButton, KeyboardScroll, ScreenBackground, ScreenHeader } from '../../core/view';

/** `ComercioQr`: has the shop's static QR code made into a document and mailed to the merchant. */
export function ComercioQrScreen(props: ScreenProps<'ComercioQr'>) {
  const { theme, messageBoxView, printRemotePDF, volver, salir } = useComercioQr(props);

  return (
    <ScreenBackground>
      <ScreenHeader title="GENERAR QR ESTATICO" theme={theme} onBack={volver} />
      <KeyboardScroll contentContainerStyle={styles.body}>
        <View style={[styles.card, { backgroundColor: theme.colorBlanco }]}>
          <Image
            source={logoQr}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={[styles.paragraph, { color: theme.colorTitulo }]}>
            Se va a proceder a generar el código QR, se le enviara al correo electrónico registrado
            por el Comercio.
          </Text>
          <FilledButton
            label="Generar código Qr"
            theme={theme}
            onPress={() => void printRemotePDF()}
            style={styles.button}
          />
          <Pressable
            accessibilityRole="button"
            onPress={salir}
            style={({ pressed }) => [
              styles.button,
              styles.outlined,
              { borderColor: theme.colorTitulo },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.outlinedLabel, { color: theme.colorTitulo }]}>Salir</Text>
          </Pressable>
        </View>
      </KeyboardScroll>
      <MessageBox {...messageBoxView} theme={theme} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  card: { borderRadius: 20, padding: 20, alignItems: 'center' },
  logo: { width: 140, height: 140, marginBottom: 20 },
  paragraph: { fontSize: 16, textAlign: 'center', marginBottom: 20 },
  button: { alignSelf: 'stretch' },
  outlined: {
    borderWidth: 2,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 20,
    marginVertical: 6,
    alignItems: 'center',
  },
  outlinedLabel: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
