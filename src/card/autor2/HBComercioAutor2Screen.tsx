import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { useHBComercioAutor2 } from './useHBComercioAutor2';
import type { ScreenProps } from '../../app/routes';
import type { Theme } from '../../app/themes';
import { MessageBox } from '../../core/messageBox';
import { FilledButton, KeyboardScroll, ScreenBackground, ScreenHeader } from '../../core/view';

const icoTarjetaAutor2: ImageSourcePropType = require('../../resources/HB/ico-tarjeta-autor2.png');

/** "Contado" or "Cuotas": filled when chosen, outlined otherwise. */
function ModoButton(props: { label: string; chosen: boolean; theme: Theme; onPress: () => void }) {
  const { label, chosen, theme, onPress } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.modo,
        { borderColor: theme.colorTitulo },
        chosen && { backgroundColor: theme.colorTitulo },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.modoText, { color: chosen ? theme.colorBlanco : theme.colorTitulo }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export function HBComercioAutor2Screen(props: ScreenProps<'HBComercioAutor2'>) {
  const s = useHBComercioAutor2(props);
  const { theme } = s;
  const label = [styles.label, { color: theme.colorTitulo }];
  const field = [
    styles.field,
    { borderColor: theme.colorTitulo, backgroundColor: theme.colorBlanco },
  ];

  return (
    <ScreenBackground>
      <ScreenHeader title="AUTORIZACIÓN DE COMPRA " theme={theme} rounded onBack={s.volver} />
      <KeyboardScroll contentContainerStyle={styles.content}>
        <Image source={icoTarjetaAutor2} style={styles.picture} resizeMode="contain" />
        <View style={styles.row}>
          <Text style={label}>Comprador</Text>
          <Text style={[styles.value, { color: theme.colorTexto }]}>
            {s.params.nombre_plastico}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={label}>Contado/Cuotas:</Text>
          <View style={styles.modos}>
            <ModoButton
              label="Contado"
              chosen={s.modo === 1}
              theme={theme}
              onPress={s.elegirContado}
            />
            <ModoButton
              label="Cuotas"
              chosen={s.modo === 2}
              theme={theme}
              onPress={s.elegirCuotas}
            />
          </View>
        </View>
        <View style={styles.row}>
          <Text style={label}>Importe Compra:</Text>
          <TextInput
            accessibilityLabel="Importe Compra"
            value={s.importe}
            onChangeText={s.setImporte}
            placeholder="Monto"
            keyboardType="numeric"
            selectTextOnFocus
            style={field}
          />
        </View>
        {s.modo === 2 ? (
          <View style={styles.row}>
            <Text style={label}>Cantidad Cuotas:</Text>
            <TextInput
              accessibilityLabel="Cantidad Cuotas"
              value={s.cuotas}
              onChangeText={s.setCuotas}
              placeholder="Nº de Cuotas"
              keyboardType="numeric"
              selectTextOnFocus
              style={field}
            />
          </View>
        ) : null}
        <FilledButton label="Siguiente" onPress={s.siguiente} theme={theme} style={styles.button} />
      </KeyboardScroll>
      <MessageBox {...s.messageBoxView} theme={theme} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  picture: { width: 120, height: 120, alignSelf: 'center', marginBottom: 12 },
  row: { marginTop: 14 },
  label: { fontSize: 16, fontWeight: 'bold', marginBottom: 6 },
  value: { fontSize: 16 },
  modos: { flexDirection: 'row', gap: 12 },
  modo: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 20,
    paddingVertical: 10,
    alignItems: 'center',
  },
  modoText: { fontSize: 16, fontWeight: 'bold' },
  pressed: { opacity: 0.8 },
  field: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
    textAlign: 'center',
  },
  button: { marginTop: 24 },
});
