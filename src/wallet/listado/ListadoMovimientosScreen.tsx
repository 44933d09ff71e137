import { Pressable, Text, View } from 'react-native';

import { useListadoMovimientos } from './useListadoMovimientos';
import type { ScreenProps } from '../../app/routes';
import { MessageBox } from '../../core/messageBox';
import { themed, ThemeProvider } from '../../core/theme';
import { ScreenBackground, ScreenHeader } from '../../core/view';
import { MovementList } from '../movements';

type ListadoMovimientos = ReturnType<typeof useListadoMovimientos>;

export function ListadoMovimientosScreen(_props: ScreenProps<'ListadoMovimientosComercio'>) {
  const l = useListadoMovimientos();
  return (
    <ThemeProvider theme={l.theme}>
      <ListadoContent l={l} />
    </ThemeProvider>
  );
}

function ListadoContent({ l }: { l: ListadoMovimientos }) {
  const styles = useStyles();

  return (
    <ScreenBackground>
      <ScreenHeader title="Listado de Movimientos" onBack={l.volver} />
      {l.loading ? null : (
        <View style={styles.fill}>
          <View style={styles.filtros}>
            {l.filtros.map((f, i) => {
              const activo = f.id === l.seleccionado;
              return (
                <Pressable
                  key={f.id}
                  accessibilityRole="button"
                  accessibilityState={{ selected: activo }}
                  onPress={l.handlers[f.id]}
                  style={[
                    styles.filtro,
                    i > 0 && styles.separado,
                    activo ? styles.filtroActivo : styles.filtroInactivo,
                  ]}
                >
                  <Text
                    numberOfLines={1}
                    adjustsFontSizeToFit
                    style={[styles.filtroTexto, activo && styles.filtroTextoActivo]}
                  >
                    {f.boton}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.leyenda}>{l.leyenda}</Text>
          <MovementList
            movements={l.movements}
            onVerDetalle={l.verMovDetalle}
            emptyText="No posee movimientos en el rango seleccionado."
            style={styles.fill}
            contentContainerStyle={styles.tabla}
          />
        </View>
      )}
      <MessageBox {...l.messageBoxView} />
    </ScreenBackground>
  );
}

const useStyles = themed((theme) => ({
  fill: { flex: 1 },
  filtros: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 12,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
    borderColor: theme.colorTitulo,
  },
  filtro: { flex: 1, paddingVertical: 10, paddingHorizontal: 4, alignItems: 'center' },
  separado: { borderLeftWidth: 1, borderLeftColor: theme.colorTitulo },
  filtroActivo: { backgroundColor: theme.colorTitulo },
  filtroInactivo: { backgroundColor: theme.colorBlanco },
  filtroTexto: { fontSize: 14, fontWeight: 'bold', color: theme.colorTitulo },
  filtroTextoActivo: { color: theme.colorBlanco },
  leyenda: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: 10,
    color: theme.colorTitulo,
  },
  tabla: { paddingHorizontal: 12, paddingBottom: 24 },
}));
