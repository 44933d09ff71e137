import { Pressable, StyleSheet, Text, View } from 'react-native';

import { certificados } from './certificados';
import { tituloRetenciones, useHBComercioRetenciones } from './useHBComercioRetenciones';
import type { ScreenProps } from '../../app/routes';
import type { Theme } from '../../app/themes';
import { SettlementTable } from '../liquidaciones';
import { icoRetenciones, PeriodLayout } from '../periodo';

export function HBComercioRetencionesScreen(props: ScreenProps<'HBComercioRetenciones'>) {
  const r = useHBComercioRetenciones(props);
  const { theme } = r;

  return (
    <PeriodLayout titulo={tituloRetenciones} imagen={icoRetenciones} query={r}>
      <SettlementTable
        lista={r.lista}
        seleccion={r.seleccion}
        onMarcarFila={r.marcarFila}
        theme={theme}
      />
      <View style={[styles.pie, { borderBottomColor: theme.colorTitulo }]}>
        {r.certificadosVisibles
          ? certificados.map((linea) => (
              <View key={linea[0].nombre} style={styles.lineaBotones}>
                {linea.map(({ nombre, formulario }) => (
                  <BotonCertificado
                    key={nombre}
                    label={nombre}
                    enabled={r.flags[nombre]}
                    onPress={() => r.imprimirLiq(formulario)}
                    theme={theme}
                  />
                ))}
              </View>
            ))
          : null}
      </View>
    </PeriodLayout>
  );
}

/** Title colour and a white label when enabled; white with a grey label, and no press, when not. */
function BotonCertificado(props: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  theme: Theme;
}) {
  const { enabled, theme } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={props.onPress}
      style={[
        styles.boton,
        {
          backgroundColor: enabled ? theme.colorTitulo : theme.colorBlanco,
          borderColor: enabled ? theme.colorTitulo : 'gray',
        },
      ]}
    >
      <Text style={[styles.botonTexto, { color: enabled ? theme.colorBlanco : 'gray' }]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pie: { borderBottomWidth: 2, paddingVertical: 6, paddingHorizontal: 12, minHeight: 12 },
  lineaBotones: { flexDirection: 'row', justifyContent: 'space-between' },
  boton: {
    flex: 1,
    marginHorizontal: 6,
    marginVertical: 4,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
  },
  botonTexto: { fontSize: 15, fontWeight: 'bold' },
});
