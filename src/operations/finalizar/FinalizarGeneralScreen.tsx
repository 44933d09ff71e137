import FontAwesome from '@expo/vector-icons/FontAwesome';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { finalizarTexts, useFinalizarGeneral } from './useFinalizarGeneral';
import type { ScreenProps } from '../../app/routes';
import { banner1, FilledButton, ScreenBackground } from '../../core/view';

export function FinalizarGeneralScreen(props: ScreenProps<'FinalizarGeneral'>) {
  const s = useFinalizarGeneral(props);
  const { theme } = s;
  const insets = useSafeAreaInsets();

  return (
    <ScreenBackground>
      <ImageBackground
        source={banner1}
        resizeMode="cover"
        style={[styles.band, { paddingTop: insets.top + 16 }]}
      >
        <FontAwesome name="check-circle" size={60} color={theme.colorBlanco} />
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.titulo, { color: theme.colorBlanco }]}
        >
          {finalizarTexts.titulo}
        </Text>
      </ImageBackground>
      <ScrollView contentContainerStyle={styles.filas}>
        {s.filas.map((fila) => (
          <View key={fila.etiqueta} style={[styles.fila, { borderBottomColor: theme.colorTitulo }]}>
            <Text style={[styles.etiqueta, { color: theme.colorTexto }]}>{fila.etiqueta}</Text>
            <Text style={[styles.valor, { color: theme.colorTexto }]}>{fila.valor}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.pie, { paddingBottom: insets.bottom + 16 }]}>
        <FilledButton label={finalizarTexts.listo} onPress={s.listo} theme={theme} />
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  band: {
    alignItems: 'center',
    paddingBottom: 20,
    paddingHorizontal: 16,
    borderBottomLeftRadius: 25,
    borderBottomRightRadius: 25,
    overflow: 'hidden',
  },
  titulo: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginTop: 10 },
  filas: { paddingHorizontal: 24, paddingVertical: 16 },
  fila: { borderBottomWidth: 1, paddingVertical: 8, marginBottom: 6 },
  etiqueta: { fontSize: 13 },
  valor: { fontSize: 18, fontWeight: 'bold', marginTop: 2 },
  pie: { paddingHorizontal: 24 },
});
