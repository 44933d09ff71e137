import { Text, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { franjaHoraria, resumenGrafico, type CierreDia } from './cierre';
import { formatMoney } from '../../core/format';
import { themed, useAppTheme } from '../../core/theme';

const ancho = 240;
const alto = 100;
const barra = ancho / 24;

/**
 * Money in by hour (`dia` names the day, as `nombreDia` gives it): one bar per hour of the day, the busiest one in the theme's title colour,
 * and under it the amount of each hour that had money in. The texts are the app's own, not
 * drawn into the picture, so they take the app's font.
 */
export function GraficoHoras({ cierre, dia }: { cierre: CierreDia; dia: string }) {
  const theme = useAppTheme();
  const styles = useStyles();
  const maximo = Math.max(1, ...cierre.ingresosPorHora);
  const conIngresos = cierre.ingresosPorHora
    .map((centavos, hora) => ({ centavos, hora }))
    .filter((h) => h.centavos > 0);
  return (
    <View style={styles.grafico}>
      <View accessible accessibilityRole="image" accessibilityLabel={resumenGrafico(cierre, dia)}>
        <Svg width="100%" height={140} viewBox={`0 0 ${ancho} ${alto}`}>
          {cierre.ingresosPorHora.map((centavos, hora) => {
            const h = (centavos / maximo) * alto;
            return (
              <Rect
                key={hora}
                x={hora * barra + 1}
                y={alto - h}
                width={barra - 2}
                height={h}
                fill={hora === cierre.horaPico ? theme.colorTitulo : theme.colorSuave}
              />
            );
          })}
          <Line x1={0} y1={alto} x2={ancho} y2={alto} stroke={theme.colorTexto} strokeWidth={0.5} />
        </Svg>
        <View style={styles.eje}>
          {['00', '06', '12', '18', '24'].map((hora) => (
            <Text key={hora} style={styles.hora}>
              {hora}
            </Text>
          ))}
        </View>
      </View>
      {conIngresos.map(({ centavos, hora }) => (
        <View key={hora} style={styles.valor}>
          <Text style={styles.hora}>{franjaHoraria(hora)}</Text>
          <Text style={styles.importe}>{'$ ' + formatMoney(centavos)}</Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = themed((theme) => ({
  grafico: { gap: 4 },
  eje: { flexDirection: 'row', justifyContent: 'space-between' },
  hora: { fontSize: 13, color: theme.colorTexto },
  valor: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  importe: { fontSize: 13, fontWeight: 'bold', color: theme.colorTexto },
}));
