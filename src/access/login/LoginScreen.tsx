/*
 * Draws the login form and passes what the user does on to `useLogin`, which supplies the texts,
 * the flags and the message box shown here. Typing goes to its setters, and both the image button
 * and the password's "go" key call the same `ingresar`. The screen itself keeps little: a
 * reference for moving the focus, and in the button the animation and the picture that failed.
 * Colours and remote pictures follow the session's theme, so a change of theme redraws both
 * together.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { largoMaximoPassword, largoMaximoUsuario } from './loginRules';
import { useLogin } from './useLogin';
import { MessageBox } from '../../core/messageBox';
import { themed, useAppTheme } from '../../core/theme';
import {
  Icon,
  LabelledField,
  layout,
  minTouch,
  RemoteImage,
  ScreenBackground,
  themeImageUrl,
  useEstrecho,
} from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';

/**
 * Bundled with the app, so unlike the theme's pictures the logo needs no network and is the same
 * for each theme.
 */
const logoLogin = require('../../resources/logo_login.png');

// The button's spring: pressed down to 0.9 of its size, back to full size on release.
const pressSpring = { friction: 10, tension: 30, useNativeDriver: Platform.OS !== 'web' };

/**
 * The accessible name sits on the outer element, so a screen reader announces the same button
 * whether the picture or the text in its place is drawn.
 */
function IngresarButton(props: { themeNumber: number; onPress: () => void }) {
  const styles = useStyles();
  // The initialiser runs once, so the same animated value lasts as long as the button; a new one
  // at each render would lose a spring in progress.
  const [scale] = useState(() => new Animated.Value(1));
  const uri = themeImageUrl(props.themeNumber, 'Login/botonIngresar.png');
  // Keeps the address that failed and not a plain flag. If theme 3's picture fails and the theme
  // becomes 4, the addresses differ and the new picture is tried without any reset.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // A spring starts from the current scale, so a quick release turns back from wherever the
  // shrinking had got to.
  const springTo = (toValue: number) => Animated.spring(scale, { toValue, ...pressSpring }).start();

  // Only the inner view is scaled. The area that takes the touch keeps its full size, so a finger
  // near the edge does not fall outside while the picture shrinks to 0.9.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Ingresar"
      onPressIn={() => springTo(0.9)}
      onPressOut={() => springTo(1)}
      onPress={props.onPress}
      style={styles.ingresar}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        {failedUri === uri ? (
          // Without its picture the button must still be seen.
          <View style={[styles.botonIngresar, styles.ingresarFallback]}>
            <Text style={styles.ingresarText}>INGRESAR</Text>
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

export function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  // The button below is not disabled while a login runs; the form relies on `ingresar` ignoring a
  // second call.
  const login = useLogin(navigation);
  // Read from the session's theme and not from the stored mutual, so a refused login keeps its
  // look even when a record of another theme has been stored.
  const theme = useAppTheme();
  // The theme's pictures go with its colours: both the session's.
  const themeNumber = theme.id;
  const styles = useStyles();
  // When true, the side padding drops from 30 to 12, which gives the form 36 more units of width.
  const estrecho = useEstrecho();
  // Lets the user entry's "next" key move the focus. It is null until the password entry is
  // mounted, hence the optional call.
  const passwordRef = useRef<TextInput>(null);

  // `keyboardShouldPersistTaps="handled"` lets the first tap on a button work while the keyboard
  // is up, and taps that no child handles reach the touchable that closes it. That touchable is
  // not `accessible`, because otherwise a screen reader would take the whole form as one element.
  // The message box stays outside it, so touches there are not part of the form.
  return (
    <ScreenBackground>
      {/* A touch outside the fields closes the keyboard. */}
      <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false}>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            contentContainerStyle={[
              layout.columna,
              styles.content,
              estrecho && styles.contentEstrecho,
            ]}
            keyboardShouldPersistTaps="handled"
          >
            <Image
              source={logoLogin}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <Text style={styles.title}>Ingrese su Usuario y Contraseña</Text>

            <LabelledField
              frame="underline"
              rowStyle={styles.field}
              style={styles.input}
              value={login.usuario}
              onChangeText={login.setUsuario}
              placeholder="Usuario"
              placeholderTextColor="grey"
              accessibilityLabel="Usuario"
              maxLength={largoMaximoUsuario}
              autoCapitalize="none"
              autoCorrect={false}
              // Enter, or the keyboard's "next", goes on to the password with the keyboard up.
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordRef.current?.focus()}
            >
              <RemoteImage
                uri={themeImageUrl(themeNumber, 'Login/iconoLogin.png')}
                style={styles.fieldIcon}
              />
            </LabelledField>

            <LabelledField
              frame="underline"
              rowStyle={styles.field}
              style={styles.input}
              value={login.password}
              onChangeText={login.setPassword}
              ref={passwordRef}
              placeholder="Contraseña"
              placeholderTextColor="grey"
              accessibilityLabel="Contraseña"
              maxLength={largoMaximoPassword}
              secureTextEntry={!login.passwordShown}
              autoCapitalize="none"
              autoCorrect={false}
              // The last entry signs in, as "Ingresar" does.
              returnKeyType="go"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={login.ingresar}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={
                  login.passwordShown ? 'Ocultar contraseña' : 'Mostrar contraseña'
                }
                onPress={login.togglePasswordShown}
                style={[layout.toque, styles.eye]}
              >
                <Icon name={login.passwordShown ? 'eye' : 'eye-slash'} size={22} color="grey" />
              </Pressable>
              <RemoteImage
                uri={themeImageUrl(themeNumber, 'Login/iconoPass.png')}
                style={styles.fieldIcon}
              />
            </LabelledField>

            {/* The indicator's place is kept while idle, so that nothing moves when it shows. */}
            <View style={styles.spinner}>
              {login.signingIn ? (
                <ActivityIndicator
                  size="large"
                  color={theme.colorBrillante}
                  accessibilityLabel="Ingresando"
                />
              ) : null}
            </View>

            <IngresarButton themeNumber={themeNumber} onPress={login.ingresar} />

            <Pressable
              accessibilityRole="button"
              onPress={login.olvideContrasena}
              style={styles.olvide}
            >
              <Text style={styles.olvideText}>Olvide mi contraseña</Text>
            </Pressable>
          </ScrollView>
        </KeyboardAvoidingView>
      </TouchableWithoutFeedback>
      <MessageBox {...login.messageBox} />
    </ScreenBackground>
  );
}

/**
 * `content` grows to fill the window, which centres a short form and still lets a tall one scroll.
 * The button's height follows from its width: 300 wide gives 60 high. The fallback is drawn with
 * `botonIngresar` as well, so swapping the picture for text does not move what lies below.
 */
const useStyles = themed((theme) => ({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 40 },
  contentEstrecho: { paddingHorizontal: 12 },
  logo: { width: '100%', height: 140, marginBottom: 20 },
  title: {
    textTransform: 'uppercase',
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 25,
    color: theme.colorTitulo,
  },
  field: { marginBottom: 20 },
  input: { paddingVertical: 8 },
  eye: { paddingHorizontal: 8 },
  fieldIcon: { width: 28, height: 28 },
  // A large indicator's size.
  spinner: { height: 36, marginBottom: 10, alignItems: 'center', justifyContent: 'center' },
  // The picture's own proportions (480 by 96), never wider than it is drawn.
  // At least a finger's height where the window is too narrow for the picture to reach it.
  ingresar: {
    width: '100%',
    maxWidth: 480,
    minHeight: minTouch,
    justifyContent: 'center',
    alignSelf: 'center',
  },
  botonIngresar: { width: '100%', aspectRatio: 5, marginTop: 10 },
  ingresarFallback: { alignItems: 'center', justifyContent: 'center' },
  ingresarText: { fontSize: 18, fontWeight: 'bold', color: theme.colorTitulo },
  olvide: {
    alignSelf: 'center',
    minHeight: minTouch,
    justifyContent: 'center',
    marginTop: 20,
    padding: 8,
  },
  olvideText: { fontSize: 15, color: theme.colorTitulo },
}));
