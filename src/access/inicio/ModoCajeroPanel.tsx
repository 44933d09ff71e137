/*
 * Draws the owner's cashier-mode dialog, one view for each step of the ModoCajero object it is
 * given. It holds no step of its own: buttons call the object's methods, these change paso, and
 * the next render shows the matching view. Steps that need the current PIN share one view, which
 * runs whatever operation the step carries. A notice of success shows on the menu, an error under
 * the current step.
 */
import { Text } from 'react-native';

import type { ModoCajero } from './useModoCajero';
import { textosModoCajero as t } from './useModoCajero';
import {
  EntradaPin,
  PinField,
  RestablecerPin,
  textosDialogoPin,
  useIntentoPin,
} from '../../core/cajero';
import { themed } from '../../core/theme';
import { Dialogo, FilledButton, LabelledField } from '../../core/view';

/**
 * Asks the current PIN for the operation waiting in m.paso. probar runs that operation with the
 * PIN, and alMenu leads back to the menu, where its notice shows.
 */
function PasoPin({ m }: { m: ModoCajero }) {
  const styles = useStyles();
  const e = useIntentoPin(m.probar, m.alMenu, m.estado.esperaHasta);
  // Comes after the hooks, which must run on each render in the same order. It also narrows the
  // type, so that motivo can be read below.
  if (m.paso.kind !== 'pin') return null;
  return (
    <>
      <Text style={styles.texto}>{m.paso.motivo}</Text>
      <EntradaPin intento={e} campo={textosDialogoPin.campo} boton={t.confirmar} />
      <FilledButton label={t.volver} onPress={m.alMenu} />
    </>
  );
}

/**
 * The pair of new-PIN fields for both creating and changing. Submitting the second field does the
 * same as the button; the checks are in onPress, not here.
 */
function PinNuevo({ m, boton, onPress }: { m: ModoCajero; boton: string; onPress: () => void }) {
  return (
    <>
      <PinField label={t.pinNuevo} value={m.nuevo} onChangeText={m.setNuevo} autoFocus />
      <PinField
        label={t.repetir}
        value={m.repetido}
        onChangeText={m.setRepetido}
        onSubmitEditing={onPress}
      />
      <FilledButton label={boton} onPress={onPress} />
    </>
  );
}

/**
 * Reached with a PIN in place. 'Quitar PIN' is offered only while the mode is off, so the owner
 * turns the mode off first.
 */
function Menu({ m }: { m: ModoCajero }) {
  const styles = useStyles();
  return (
    <>
      <Text style={styles.estado}>{m.estado.modoCajero ? t.estadoActivo : t.estadoInactivo}</Text>
      <FilledButton
        label={m.estado.modoCajero ? t.desactivar : t.activar}
        onPress={m.cambiarModo}
      />
      <LabelledField
        frame="box"
        label={t.minutos}
        accessibilityLabel={t.minutos}
        value={m.minutos}
        onChangeText={m.setMinutos}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={2}
      />
      <FilledButton label={t.guardarMinutos} onPress={m.guardarMinutos} />
      <FilledButton label={t.cambiarPin} onPress={m.irCambiar} />
      <FilledButton label={t.olvide} onPress={m.irOlvide} />
      {m.estado.modoCajero ? null : <FilledButton label={t.quitarPin} onPress={m.quitarPin} />}
    </>
  );
}

/** The owner's settings of the counter: the PIN, cashier mode and the idle lock's minutes. */
export function ModoCajeroPanel({ m }: { m: ModoCajero }) {
  const styles = useStyles();
  const { paso } = m;
  // While closed nothing is drawn, but the component stays mounted and the hook's state lives on
  // in the screen.
  if (paso.kind === 'cerrado') return null;
  // The two steps the panel can open on. They have no step to go back to, so they get 'Cerrar',
  // while the others offer a way back to the menu.
  const enMenu = paso.kind === 'menu' || paso.kind === 'crear';
  return (
    <Dialogo nombre={t.titulo} onCerrar={m.cerrar}>
      <Text style={styles.titulo} role="heading">
        {t.titulo}
      </Text>
      {m.aviso !== '' && enMenu ? (
        <Text style={styles.aviso} role="status">
          {m.aviso}
        </Text>
      ) : null}
      {paso.kind === 'crear' ? (
        <>
          <Text style={styles.texto}>{t.crearAyuda}</Text>
          <PinNuevo m={m} boton={t.guardarPin} onPress={m.guardarPin} />
        </>
      ) : null}
      {paso.kind === 'menu' ? <Menu m={m} /> : null}
      {paso.kind === 'cambiar' ? (
        <>
          <PinNuevo m={m} boton={t.cambiarPin} onPress={m.confirmarCambio} />
          <FilledButton label={t.volver} onPress={m.alMenu} />
        </>
      ) : null}
      {paso.kind === 'pin' ? <PasoPin m={m} /> : null}
      {paso.kind === 'olvide' ? (
        <RestablecerPin
          restablecer={m.restablecer}
          onOk={m.alMenu}
          onVolver={m.alMenu}
          esperaHasta={m.estado.esperaHasta}
        />
      ) : null}
      {m.error !== '' ? (
        <Text style={styles.error} role="alert">
          {m.error}
        </Text>
      ) : null}
      {enMenu ? <FilledButton label={t.cerrar} onPress={m.cerrar} /> : null}
    </Dialogo>
  );
}

/**
 * The error colour is fixed; the other colours follow the theme.
 */
const useStyles = themed((theme) => ({
  titulo: { fontSize: 20, fontWeight: 'bold', marginBottom: 8, color: theme.colorTitulo },
  texto: { fontSize: 15, marginBottom: 8, color: theme.colorTexto },
  estado: { fontSize: 16, fontWeight: 'bold', marginBottom: 8, color: theme.colorTexto },
  aviso: { fontSize: 15, marginBottom: 8, color: theme.colorVerde },
  error: { minHeight: 20, marginVertical: 8, color: '#c00000' },
}));
