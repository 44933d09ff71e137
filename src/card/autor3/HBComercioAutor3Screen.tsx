import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useHBComercioAutor3 } from './useHBComercioAutor3';
import type { ScreenProps } from '../../app/routes';
import { MessageBox } from '../../core/messageBox';
import { FilledButton, ScreenBackground, ScreenHeader } from '../../core/view';

const icoTarjetaAutor3: ImageSourcePropType = require('../../resources/HB/ico-tarjeta-autor3.png');

export function HBComercioAutor3Screen(props: ScreenProps<'HBComercioAutor3'>) {
  const s = useHBComercioAutor3(props);
  const { theme } = s;

  return (
    <ScreenBackground>
      <ScreenHeader title="AUTORIZACIÓN DE COMPRA " theme={theme} rounded onBack={s.volver} />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={icoTarjetaAutor3} style={styles.picture} resizeMode="contain" />
        {s.filas.map((fila) => (
          <View key={fila.label} style={[styles.row, { borderBottomColor: theme.colorTitulo }]}>
            <Text style={[styles.label, { color: theme.colorOscuro }]}>{fila.label}</Text>
            <Text style={styles.value}>{fila.value}</Text>
          </View>
        ))}
        <FilledButton label="Aceptar" onPress={s.aceptar} theme={theme} style={styles.button} />
      </ScrollView>
      <MessageBox {...s.messageBoxView} theme={theme} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  picture: { width: 120, height: 120, alignSelf: 'center', marginBottom: 12 },
  row: { borderBottomWidth: 1, paddingVertical: 8, marginTop: 8 },
  label: { fontSize: 15, fontWeight: 'bold' },
  value: { fontSize: 17, color: '#000000', marginTop: 4 },
  button: { marginTop: 24 },
});
