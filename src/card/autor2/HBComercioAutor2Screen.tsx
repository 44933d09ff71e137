/*
 * Draws step 2 of the purchase authorisation: the buyer's name, the choice between single payment
 * and instalments, the amount and, for instalments, the count. useHBComercioAutor2 owns the
 * values, checks and navigation; the components here show what it returns and pass presses and
 * typed text back to it. The message box is fed by the same hook, and the colours follow the
 * current theme.
 */
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import { useHBComercioAutor2 } from './useHBComercioAutor2';
import { MessageBox } from '../../core/messageBox';
import { importeLargoMaximo } from '../../core/read';
import { themed } from '../../core/theme';
import {
  FilledButton,
  KeyboardScroll,
  LabelledField,
  layout,
  minTouch,
  ScreenBackground,
  ScreenHeader,
} from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';

/**
 * The path has to stay a literal, because Metro resolves image requires while bundling.
 */
const icoTarjetaAutor2: ImageSourcePropType = require('../../resources/HB/ico-tarjeta-autor2.png');

/** "Contado" or "Cuotas": filled when chosen, outlined otherwise. */
function ModoButton(props: { label: string; chosen: boolean; onPress: () => void }) {
  // The button keeps no choice of its own: chosen comes from the hook's modo and drives both the
  // look and the selected state given to screen readers.
  const { label, chosen, onPress } = props;
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={({ pressed }) => [styles.modo, chosen && styles.modoChosen, pressed && styles.pressed]}
    >
      <Text style={[styles.modoText, chosen && styles.modoTextChosen]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both mode buttons compare the same s.modo, so exactly one is selected. The count field exists
 * just while modo is 2, but its text lives in the hook, so hiding the field does not clear it;
 * elegirContado does that by setting '1'. The amount entry stops at importeLargoMaximo characters,
 * while the count has no maxLength and relies on checkFormato.
 */
export function HBComercioAutor2Screen(props: ScreenProps<'HBComercioAutor2'>) {
  const s = useHBComercioAutor2(props);
  const styles = useStyles();

  return (
    <ScreenBackground>
      <ScreenHeader title="AUTORIZACIÓN DE COMPRA " rounded onBack={s.volver} />
      <KeyboardScroll contentContainerStyle={[layout.columna, styles.content]}>
        <Image source={icoTarjetaAutor2} style={styles.picture} resizeMode="contain" />
        <View style={styles.row}>
          <Text style={styles.label}>Comprador</Text>
          <Text style={styles.value}>{s.params.nombre_plastico}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>Contado/Cuotas:</Text>
          <View style={styles.modos}>
            <ModoButton label="Contado" chosen={s.modo === 1} onPress={s.elegirContado} />
            <ModoButton label="Cuotas" chosen={s.modo === 2} onPress={s.elegirCuotas} />
          </View>
        </View>
        <View style={styles.row}>
          <LabelledField
            frame="box"
            label="Importe Compra:"
            accessibilityLabel="Importe Compra"
            value={s.importe}
            onChangeText={s.setImporte}
            placeholder="Monto"
            keyboardType="numeric"
            maxLength={importeLargoMaximo}
            selectTextOnFocus
            style={styles.centred}
          />
        </View>
        {s.modo === 2 ? (
          <View style={styles.row}>
            <LabelledField
              frame="box"
              label="Cantidad Cuotas:"
              accessibilityLabel="Cantidad Cuotas"
              value={s.cuotas}
              onChangeText={s.setCuotas}
              placeholder="Nº de Cuotas"
              keyboardType="numeric"
              selectTextOnFocus
              style={styles.centred}
            />
          </View>
        ) : null}
        <FilledButton label="Siguiente" onPress={s.siguiente} style={styles.button} />
      </KeyboardScroll>
      <MessageBox {...s.messageBoxView} />
    </ScreenBackground>
  );
}

/**
 * The chosen button swaps its colours: colorTitulo moves from the text to the background, so
 * modoChosen and modoTextChosen must be applied together or the label would vanish into its own
 * background.
 */
const useStyles = themed((theme) => ({
  content: { padding: 20 },
  picture: { width: 120, height: 120, alignSelf: 'center', marginBottom: 12 },
  row: { marginTop: 14 },
  label: { fontSize: 16, fontWeight: 'bold', marginBottom: 6, color: theme.colorTitulo },
  value: { fontSize: 16, color: theme.colorTexto },
  modos: { flexDirection: 'row', gap: 12 },
  modo: {
    flex: 1,
    minHeight: minTouch,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 20,
    paddingVertical: 10,
    alignItems: 'center',
    borderColor: theme.colorTitulo,
  },
  modoChosen: { backgroundColor: theme.colorTitulo },
  modoText: { fontSize: 16, fontWeight: 'bold', color: theme.colorTitulo },
  modoTextChosen: { color: theme.colorBlanco },
  pressed: { opacity: 0.8 },
  centred: { textAlign: 'center' },
  button: { marginTop: 24 },
}));
