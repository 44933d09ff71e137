import { Image, StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';

import { useHBComercioAutor1 } from './useHBComercioAutor1';
import type { ScreenProps } from '../../app/routes';
import { MessageBox } from '../../core/messageBox';
import { FilledButton, KeyboardScroll, ScreenBackground, ScreenHeader } from '../../core/view';

const icoTarjetaAutor1: ImageSourcePropType = require('../../resources/HB/ico-tarjeta-autor1.png');

export function HBComercioAutor1Screen(props: ScreenProps<'HBComercioAutor1'>) {
  const s = useHBComercioAutor1(props);
  const { theme } = s;
  const label = [styles.label, { color: theme.colorTitulo }];
  const field = [
    styles.field,
    { borderColor: theme.colorTitulo, backgroundColor: theme.colorBlanco },
  ];

  return (
    <ScreenBackground>
      <ScreenHeader title="AUTORIZACIÓN DE COMPRA" theme={theme} rounded onBack={s.volver} />
      <KeyboardScroll contentContainerStyle={styles.content}>
        <Image source={icoTarjetaAutor1} style={styles.picture} resizeMode="contain" />
        <Text style={label}>N° de Tarjeta</Text>
        <TextInput
          accessibilityLabel="N° de Tarjeta"
          value={s.numero}
          onChangeText={s.setNumero}
          placeholder="Número de Plástico"
          keyboardType="numeric"
          selectTextOnFocus
          style={[field, styles.centred]}
        />
        <View style={styles.vencimiento}>
          <Text style={[label, styles.inline]}>Vencimiento:</Text>
          <TextInput
            accessibilityLabel="Mes de vencimiento"
            value={s.mes}
            onChangeText={s.setMes}
            placeholder="MM"
            keyboardType="numeric"
            maxLength={2}
            selectTextOnFocus
            style={[field, styles.short]}
          />
          <Text style={[styles.slash, { color: theme.colorTitulo }]}>/</Text>
          <TextInput
            accessibilityLabel="Año de vencimiento"
            value={s.anio}
            onChangeText={s.setAnio}
            placeholder="AA"
            keyboardType="numeric"
            maxLength={2}
            selectTextOnFocus
            style={[field, styles.short]}
          />
        </View>
        <Text style={label}>Nombre en la Tarjeta</Text>
        <TextInput
          accessibilityLabel="Nombre en la Tarjeta"
          value={s.nombre}
          onChangeText={s.setNombre}
          placeholder="Como se encuentra impreso"
          autoCorrect={false}
          selectTextOnFocus
          // Shown in capitals as on the card; the text itself goes out as typed.
          style={[field, styles.centred, styles.capitals]}
        />
        <FilledButton label="Siguiente" onPress={s.siguiente} theme={theme} style={styles.button} />
      </KeyboardScroll>
      <MessageBox {...s.messageBoxView} theme={theme} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  picture: { width: 120, height: 120, alignSelf: 'center', marginBottom: 12 },
  label: { fontSize: 16, fontWeight: 'bold', marginTop: 12, marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
  },
  centred: { textAlign: 'center' },
  capitals: { textTransform: 'uppercase' },
  inline: { marginTop: 0, marginBottom: 0 },
  vencimiento: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  short: { width: 60, marginLeft: 10, textAlign: 'center' },
  slash: { fontSize: 20, fontWeight: 'bold', marginLeft: 10 },
  button: { marginTop: 24 },
});
