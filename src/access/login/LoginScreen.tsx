import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { useLogin } from './useLogin';
import type { ScreenProps } from '../../app/routes';
import type { Theme } from '../../app/themes';
import { MessageBox } from '../../core/messageBox';
import { RemoteImage, ScreenBackground, themeImageUrl } from '../../core/view';

const logoLogin = require('../../resources/logo_login.png');

// The button's spring: pressed down to 0.9 of its size, back to full size on release.
const pressSpring = { friction: 10, tension: 30, useNativeDriver: Platform.OS !== 'web' };

function IngresarButton(props: { theme: Theme; themeNumber: number; onPress: () => void }) {
  const [scale] = useState(() => new Animated.Value(1));
  const uri = themeImageUrl(props.themeNumber, 'Login/botonIngresar.png');
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const springTo = (toValue: number) => Animated.spring(scale, { toValue, ...pressSpring }).start();

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Ingresar"
      onPressIn={() => springTo(0.9)}
      onPressOut={() => springTo(1)}
      onPress={props.onPress}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        {failedUri === uri ? (
          // Without its picture the button must still be seen.
          <View style={[styles.botonIngresar, styles.ingresarFallback]}>
            <Text style={[styles.ingresarText, { color: props.theme.colorTitulo }]}>INGRESAR</Text>
          </View>
        ) : (
          <Image
            source={{ uri }}
            style={styles.botonIngresar}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            onError={() => setFailedUri(uri)}
          />
        )}
      </Animated.View>
    </Pressable>
  );
}

/** A login entry, underlined in `colorMarco`, with the theme's icon at its right. */
function CampoLogin(props: {
  theme: Theme;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  secureTextEntry?: boolean;
  icono: string;
  /** What stands between the entry and the icon: the password's eye. */
  children?: ReactNode;
}) {
  return (
    <View style={[styles.field, { borderBottomColor: props.theme.colorMarco }]}>
      <TextInput
        style={styles.input}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder}
        placeholderTextColor="grey"
        secureTextEntry={props.secureTextEntry}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {props.children}
      <RemoteImage uri={props.icono} style={styles.fieldIcon} />
    </View>
  );
}

export function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const login = useLogin(navigation);
  const { theme, themeNumber } = login;

  return (
    <ScreenBackground>
      {/* A touch outside the fields closes the keyboard. */}
      <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false}>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Image
              source={logoLogin}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <Text style={[styles.title, { color: theme.colorTitulo }]}>
              Ingrese su Usuario y Contraseña
            </Text>

            <CampoLogin
              theme={theme}
              value={login.usuario}
              onChangeText={login.setUsuario}
              placeholder="Usuario"
              icono={themeImageUrl(themeNumber, 'Login/iconoLogin.png')}
            />

            <CampoLogin
              theme={theme}
              value={login.password}
              onChangeText={login.setPassword}
              placeholder="Contraseña"
              secureTextEntry={!login.passwordShown}
              icono={themeImageUrl(themeNumber, 'Login/iconoPass.png')}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={
                  login.passwordShown ? 'Ocultar contraseña' : 'Mostrar contraseña'
                }
                onPress={login.togglePasswordShown}
                hitSlop={8}
                style={styles.eye}
              >
                <FontAwesome
                  name={login.passwordShown ? 'eye' : 'eye-slash'}
                  size={22}
                  color="grey"
                />
              </Pressable>
            </CampoLogin>

            {login.signingIn ? (
              <ActivityIndicator
                size="large"
                color={theme.colorBrillante}
                accessibilityLabel="Ingresando"
                style={styles.spinner}
              />
            ) : null}

            <IngresarButton theme={theme} themeNumber={themeNumber} onPress={login.ingresar} />

            <Pressable
              accessibilityRole="button"
              onPress={login.olvideContrasena}
              style={styles.olvide}
            >
              <Text style={[styles.olvideText, { color: theme.colorTitulo }]}>
                Olvide mi contraseña
              </Text>
            </Pressable>
          </ScrollView>
        </KeyboardAvoidingView>
      </TouchableWithoutFeedback>
      <MessageBox {...login.messageBox} theme={theme} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 40 },
  logo: { width: '100%', height: 140, marginBottom: 20 },
  title: {
    textTransform: 'uppercase',
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 25,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    marginBottom: 20,
  },
  input: { flex: 1, color: 'black', fontSize: 16, paddingVertical: 8 },
  eye: { paddingHorizontal: 8 },
  fieldIcon: { width: 28, height: 28 },
  spinner: { marginBottom: 10 },
  botonIngresar: { width: '100%', aspectRatio: 5, marginTop: 10 },
  ingresarFallback: { alignItems: 'center', justifyContent: 'center' },
  ingresarText: { fontSize: 18, fontWeight: 'bold' },
  olvide: { alignSelf: 'center', marginTop: 20, padding: 8 },
  olvideText: { fontSize: 15 },
});
