import type { SelectorDia } from './useCierreDia';
import { formatDateString } from '../../core/format';
import { CampoFecha } from '../../core/view/CampoFecha';

export const etiquetaDia = 'Día del cierre:';
export const nombreCampoDia = 'Día del cierre';
export const etiquetaCalendarioDia = 'Elegir el día del cierre';

/**
 * The close's day, drawn as the card side's period fields are, its calendar bounded to the days
 * the close can show.
 */
export function DiaCierre({ selector }: { selector: SelectorDia }) {
  return (
    <CampoFecha
      etiqueta={etiquetaDia}
      nombre={nombreCampoDia}
      texto={formatDateString(selector.elegido)}
      etiquetaBoton={etiquetaCalendarioDia}
      onAbrir={selector.abrir}
      calendario={{
        visible: selector.abierto,
        value: selector.valor,
        onChange: selector.cambiar,
        onClose: selector.cerrar,
        minimumDate: selector.desde,
        maximumDate: selector.hasta,
      }}
    />
  );
}
