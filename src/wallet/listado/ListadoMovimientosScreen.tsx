import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useListadoMovimientos } from './useListadoMovimientos';
import type { ScreenProps } from '../../app/routes';
import { MessageBox } from '../../core/messageBox';
import { ScreenBackground, ScreenHeader } from '../../core/view';
import { MovementList } from '../movements';

export function ListadoMovimientosScreen(_props: ScreenProps<'ListadoMovimientosComercio'>) {
  const l = useListadoMovimientos();
  const { theme } = l;

  return (
    <ScreenBackground>
      <ScreenHeader title="Listado de Movimientos" theme={theme} onBack={l.volver} />
      {l.loading ? null : (
        <View style={styles.fill}>
          <View style={[styles.filtros, { borderColor: theme.colorTitulo }]}>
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
                    i > 0 && [styles.separado, { borderLeftColor: theme.colorTitulo }],
                    { backgroundColor: activo ? theme.colorTitulo : theme.colorBlanco },
                  ]}
                >
                  <Text
                    numberOfLines={1}
                    adjustsFontSizeToFit
                    style={[
                      styles.filtroTexto,
                      { color: activo ? theme.colorBlanco : theme.colorTitulo },
                    ]}
                  >
                    {f.boton}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={[styles.leyenda, { color: theme.colorTitulo }]}>{l.leyenda}</Text>
          <MovementList
            movements={l.movements}
            theme={theme}
            onVerDetalle={l.verMovDetalle}
            emptyText="No posee movimientos en el rango seleccionado."
            style={styles.fill}
            contentContainerStyle={styles.tabla}
          />
        </View>
      )}
      <MessageBox {...l.messageBoxView} theme={theme} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  filtros: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 12,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  filtro: { flex: 1, paddingVertical: 10, paddingHorizontal: 4, alignItems: 'center' },
  separado: { borderLeftWidth: 1 },
  filtroTexto: { fontSize: 14, fontWeight: 'bold' },
  leyenda: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginVertical: 10 },
  tabla: { paddingHorizontal: 12, paddingBottom: 24 },
});
