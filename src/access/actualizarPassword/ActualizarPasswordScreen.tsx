/*
 * Draws the password change screen and keeps no form state of its own: entries, marks, indicator
 * and message box all come from useActualizarPassword. What the user types goes back through the
 * handlers spread into each PasswordInput. The Aceptar button and the last entry's submit call the
 * same verificarCambioPass, so one guard against repeated presses covers both, and the back arrow
 * and Cancelar share volver.
 */
import { useRef } from 'react';
import { ActivityIndicator, Text, TextInput, View } from 'react-native';

import { useActualizarPassword, type ReglaLinea } from './useActualizarPassword';
import { MessageBox } from '../../core/messageBox';
import { themed, useAppTheme } from '../../core/theme';
import {
  FilledButton,
  Icon,
  KeyboardScroll,
  layout,
  PasswordInput,
  ScreenBackground,
  ScreenHeader,
  useEstrecho,
} from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';

/**
 * Being accessible, the row is read as one element, and its label replaces the separate icon and
 * text. The text's leading blank is trimmed there: " Sin números repetidos" with cumple false
 * becomes "Sin números repetidos: no cumple". The tests find the lines by this exact label, so a
 * change of wording breaks them.
 */
function Regla({ texto, cumple }: ReglaLinea) {
  const styles = useStyles();
  // The mark's colour is also said in words, for screen readers and colour-blind users.
  return (
    <View
      accessible
      accessibilityLabel={texto.trim() + (cumple ? ': cumple' : ': no cumple')}
      style={styles.regla}
    >
      <Icon name="check" size={14} color={cumple ? 'green' : 'red'} />
      <Text style={styles.reglaTexto}>{texto}</Text>
    </View>
  );
}

export function ActualizarPasswordScreen(props: ScreenProps<'ActualizarPassword'>) {
  // The props go in whole because the hook needs both the route's parameters and the navigation.
  const s = useActualizarPassword(props);
  const theme = useAppTheme();
  const styles = useStyles();
  const estrecho = useEstrecho();
  // Enter, or the keyboard's "next", goes from entry to entry; the last one asks for the change.
  const nuevaRef = useRef<TextInput>(null);
  // Only the second and third entries need a ref, since focus moves forward only. "submit" keeps
  // the field from blurring while the focus moves on; "blurAndSubmit" on the last one lets the
  // keyboard close.
  const reingresoRef = useRef<TextInput>(null);

  // The message box sits outside the scrolling part, so it does not move with the content.
  return (
    <ScreenBackground>
      <ScreenHeader title="ACTUALIZAR CONTRASEÑA" onBack={s.volver} />
      <KeyboardScroll
        contentContainerStyle={[layout.columna, styles.content, estrecho && styles.contentEstrecho]}
      >
        <Text style={styles.heading}>INGRESE LA NUEVA CONTRASEÑA</Text>
        <PasswordInput
          {...s.actual}
          placeholder="Contraseña Anterior"
          imageUri={s.iconoPass}
          imageTestID="icono-pass"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => nuevaRef.current?.focus()}
        />
        <PasswordInput
          {...s.nueva}
          ref={nuevaRef}
          placeholder="Contraseña Nueva"
          imageUri={s.iconoPass}
          imageTestID="icono-pass"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => reingresoRef.current?.focus()}
        />
        <PasswordInput
          {...s.reingreso}
          ref={reingresoRef}
          placeholder="Reingrese"
          imageUri={s.iconoPass}
          imageTestID="icono-pass"
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={s.verificarCambioPass}
        />
        <View style={styles.reglas}>
          {s.reglas.map((regla) => (
            <Regla key={regla.texto} {...regla} />
          ))}
        </View>
        {/* The indicator's place is kept while idle, so that the buttons stay where they are. */}
        <View style={styles.indicador}>
          {s.verificando ? (
            <ActivityIndicator
              size="large"
              color={theme.colorTitulo}
              accessibilityLabel="Verificando"
            />
          ) : null}
        </View>
        <FilledButton label="Aceptar" onPress={s.verificarCambioPass} />
        <FilledButton label="Cancelar" onPress={s.volver} />
      </KeyboardScroll>
      <MessageBox {...s.box.view} />
    </ScreenBackground>
  );
}

/**
 * In a narrow window the side padding drops from 20 to 8 while top and bottom stay at 20. The
 * indicator's fixed height of 36 plus its two margins of 10 holds 56 points whether or not it
 * turns.
 */
const useStyles = themed((theme) => ({
  content: { padding: 20 },
  // A narrow window: the room for the entries' placeholders.
  contentEstrecho: { paddingHorizontal: 8 },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    textDecorationLine: 'underline',
    marginBottom: 12,
    color: theme.colorTitulo,
  },
  reglas: { marginVertical: 12 },
  regla: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  reglaTexto: { fontSize: 14, color: theme.colorTexto },
  // A large indicator's size.
  indicador: { height: 36, marginVertical: 10, alignItems: 'center', justifyContent: 'center' },
}));
