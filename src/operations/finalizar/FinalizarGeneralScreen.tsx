/*
 * Draws the end of a finished operation: a banner with a check mark and title, the data rows, and
 * the "Listo" button. The rows and the button's action come ready from useFinalizarGeneral, which
 * also blocks going back, so nothing here computes a value or navigates.
 */
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { finalizarTexts, useFinalizarGeneral } from './useFinalizarGeneral';
import { themed, useAppTheme } from '../../core/theme';
import { Banner, FilledButton, FitText, Icon, layout, ScreenBackground } from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';

export function FinalizarGeneralScreen(props: ScreenProps<'FinalizarGeneral'>) {
  // Rows are keyed by their etiqueta, so labels must not repeat within one list.
  const s = useFinalizarGeneral(props);
  const theme = useAppTheme();
  const styles = useStyles();
  // Added to a fixed 16: a top inset of 44 gives the banner 60 of padding, and a device without
  // insets keeps 16.
  const insets = useSafeAreaInsets();

  return (
    <ScreenBackground>
      <Banner rounded style={[styles.band, { paddingTop: insets.top + 16 }]}>
        <Icon name="check-circle" size={60} color={theme.colorBlanco} />
        <FitText accessibilityRole="header" style={styles.titulo}>
          {finalizarTexts.titulo}
        </FitText>
      </Banner>
      {/* "Listo" at the foot of the window, or after the rows when they need to scroll. */}
      <ScrollView contentContainerStyle={styles.todo}>
        <View style={[layout.columna, styles.filas]}>
          {s.filas.map((fila) => (
            <View key={fila.etiqueta} style={styles.fila}>
              <Text style={styles.etiqueta}>{fila.etiqueta}</Text>
              <Text style={styles.valor}>{fila.valor}</Text>
            </View>
          ))}
        </View>
        <View style={[layout.columna, styles.pie, { paddingBottom: insets.bottom + 16 }]}>
          <FilledButton label={finalizarTexts.listo} onPress={s.listo} />
        </View>
      </ScrollView>
    </ScreenBackground>
  );
}

const useStyles = themed((theme) => ({
  band: {
    alignItems: 'center',
    paddingBottom: 20,
    paddingHorizontal: 16,
  },
  titulo: {
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 10,
    color: theme.colorBlanco,
  },
  todo: { flexGrow: 1, justifyContent: 'space-between' },
  filas: { paddingHorizontal: 24, paddingVertical: 16 },
  fila: {
    borderBottomWidth: 1,
    paddingVertical: 8,
    marginBottom: 6,
    borderBottomColor: theme.colorTitulo,
  },
  etiqueta: { fontSize: 13, color: theme.colorTexto },
  valor: { fontSize: 18, fontWeight: 'bold', marginTop: 2, color: theme.colorTexto },
  pie: { paddingHorizontal: 24 },
}));
