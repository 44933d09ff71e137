/*
 * Draws the first step of a card purchase: the card's number, its expiry month and year, the name
 * on it and the button that goes on. The component keeps no state and checks nothing itself;
 * values, setters, actions and the message box's view all come from `useHBComercioAutor1`, and
 * each edit goes back there through a setter. The length limits come from the hook's module as
 * well, and the fields apply them through `maxLength` while the user types.
 */
import { Image, Text, View, type ImageSourcePropType } from 'react-native';

import {
  largoNombrePlastico,
  largoTarjeta,
  largoVencimiento,
  useHBComercioAutor1,
} from './useHBComercioAutor1';
import { MessageBox } from '../../core/messageBox';
import { themed } from '../../core/theme';
import {
  FilledButton,
  KeyboardScroll,
  LabelledField,
  layout,
  ScreenBackground,
  ScreenHeader,
} from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';

/**
 * The path must be a literal: the bundler resolves `require` for images at build time and cannot
 * follow one put together at run time.
 */
const icoTarjetaAutor1: ImageSourcePropType = require('../../resources/HB/ico-tarjeta-autor1.png');

/**
 * The props go to the hook whole, so navigation is handled there; the header and the button are
 * merely handed `volver` and `siguiente`. A new field needs its value and setter from the hook
 * before it can be drawn here.
 */
export function HBComercioAutor1Screen(props: ScreenProps<'HBComercioAutor1'>) {
  const s = useHBComercioAutor1(props);
  const styles = useStyles();

  return (
    <ScreenBackground>
      <ScreenHeader title="AUTORIZACIÓN DE COMPRA" rounded onBack={s.volver} />
      <KeyboardScroll contentContainerStyle={[layout.columna, styles.content]}>
        <Image source={icoTarjetaAutor1} style={styles.picture} resizeMode="contain" />
        <LabelledField
          frame="box"
          label="N° de Tarjeta"
          labelStyle={styles.label}
          accessibilityLabel="N° de Tarjeta"
          value={s.numero}
          onChangeText={s.setNumero}
          placeholder="Número de Plástico"
          lineasPlaceholder={2}
          keyboardType="numeric"
          maxLength={largoTarjeta}
          selectTextOnFocus
          style={styles.centred}
        />
        <View style={styles.vencimiento}>
          <LabelledField
            frame="box"
            label="Vencimiento:"
            labelStyle={styles.inline}
            accessibilityLabel="Mes de vencimiento"
            value={s.mes}
            onChangeText={s.setMes}
            placeholder="MM"
            keyboardType="numeric"
            maxLength={largoVencimiento}
            selectTextOnFocus
            style={styles.short}
          />
          <Text style={styles.slash}>/</Text>
          <LabelledField
            frame="box"
            accessibilityLabel="Año de vencimiento"
            value={s.anio}
            onChangeText={s.setAnio}
            placeholder="AA"
            keyboardType="numeric"
            maxLength={largoVencimiento}
            selectTextOnFocus
            style={styles.short}
          />
        </View>
        <LabelledField
          frame="box"
          label="Nombre en la Tarjeta"
          labelStyle={styles.label}
          accessibilityLabel="Nombre en la Tarjeta"
          value={s.nombre}
          onChangeText={s.setNombre}
          placeholder="Como se encuentra impreso"
          lineasPlaceholder={2}
          autoCorrect={false}
          maxLength={largoNombrePlastico}
          selectTextOnFocus
          // Shown in capitals as on the card; the text itself goes out as typed.
          style={[styles.centred, styles.capitals]}
        />
        <FilledButton label="Siguiente" onPress={s.siguiente} style={styles.button} />
      </KeyboardScroll>
      <MessageBox {...s.messageBoxView} />
    </ScreenBackground>
  );
}

/**
 * Only `slash` takes a colour from the theme; the rest is fixed layout. `inline` removes the
 * label's margins because the `vencimiento` row already brings the 12 above it that `label` gives
 * the other fields. `capitals` changes the drawing alone, never the value passed to `setNombre`.
 */
const useStyles = themed((theme) => ({
  content: { padding: 20 },
  picture: { width: 120, height: 120, alignSelf: 'center', marginBottom: 12 },
  label: { marginTop: 12 },
  centred: { textAlign: 'center' },
  capitals: { textTransform: 'uppercase' },
  inline: { marginTop: 0, marginBottom: 0 },
  // In a narrow window the month and year go under their label, together.
  vencimiento: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: 8,
    marginTop: 12,
  },
  short: { width: 60, marginLeft: 10, textAlign: 'center' },
  slash: { fontSize: 20, fontWeight: 'bold', marginLeft: 10, color: theme.colorTitulo },
  button: { marginTop: 24 },
}));
