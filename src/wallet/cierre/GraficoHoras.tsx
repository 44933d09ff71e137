/*
 * Draws the day's income as 24 hourly bars scaled to the largest hour, and hides the drawing
 * behind one spoken summary for screen readers.
 */
import { View } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { resumenGrafico, type CierreDia } from './cierre';
import { useAppTheme } from '../../core/theme';

/**
 * These are viewBox units, not screen points, so the drawing scales as a whole. Each hour gets 240
 * / 24 = 10 units, and pie is the strip under the axis that holds the hour labels.
 */
const ancho = 240;
const alto = 100;
const pie = 14;
const barra = ancho / 24;

/** Money in by hour: one bar per hour of the day, the busiest one in the theme's title colour. */
export function GraficoHoras({ cierre }: { cierre: CierreDia }) {
  const theme = useAppTheme();
  // The floor of 1 avoids dividing 0 by 0 when no hour has income.
  const maximo = Math.max(1, ...cierre.ingresosPorHora);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={resumenGrafico(cierre)}>
      <Svg width="100%" height={160} viewBox={`0 0 ${ancho} ${alto + pie}`}>
        {cierre.ingresosPorHora.map((centavos, hora) => {
          // With a maximum of 15050, an hour of 5000 is about 33 high. SVG's y grows downwards, so
          // its bar starts at about 67 to stand on the axis at 100.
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
        {[0, 6, 12, 18].map((hora) => (
          <SvgText
            key={hora}
            x={hora * barra + 1}
            y={alto + pie - 3}
            fontSize={8}
            fill={theme.colorTexto}
          >
            {String(hora).padStart(2, '0')}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}
