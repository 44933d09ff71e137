import { useCallback, useRef, useState } from 'react';

import { useFormatoImpresion, type Formato } from './formato';
import type { Hoja } from './hoja';
import { compartirPdf, imprimirHoja } from './imprimir';
import { MessageAction, type MessageBoxController } from '../messageBox';

/** What the merchant is told when a sheet does not leave, naming what it is ("el comprobante"). */
export function textosImpresion(nombre: string) {
  return {
    imprimirFallido: `No se pudo imprimir ${nombre}.`,
    compartirFallido: `No se pudo compartir ${nombre}.`,
    descargado: (archivo: string) => `Se descargó el archivo ${archivo}.`,
  };
}

export type AccionImpresion = 'imprimir' | 'compartir';

/**
 * Printing and sharing one screen's sheet: the layout this device prints in, one job at a time
 * (a second press while the first is being made does nothing), and the outcome in the screen's
 * message box.
 */
export function useImpresion(
  box: Pick<MessageBoxController, 'messageBox'>,
  nombre: string,
  hoja: () => Hoja | undefined,
) {
  const { messageBox } = box;
  const [formato, setFormato] = useFormatoImpresion();
  const [enCurso, setEnCurso] = useState<AccionImpresion | null>(null);
  const ocupado = useRef(false);

  const ejecutar = useCallback(
    async (accion: AccionImpresion, formatoElegido: Formato) => {
      const actual = hoja();
      if (actual === undefined || ocupado.current) return;
      const papel = actual.papel ?? formatoElegido;
      ocupado.current = true;
      setEnCurso(accion);
      const textos = textosImpresion(nombre);
      try {
        if (accion === 'imprimir') {
          const resultado = await imprimirHoja(actual, papel);
          if (resultado === 'fallido') {
            messageBox(textos.imprimirFallido, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
          }
          return;
        }
        const resultado = await compartirPdf(actual, papel);
        if (resultado === 'fallido') {
          messageBox(textos.compartirFallido, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
        } else if (resultado === 'descargado') {
          messageBox(
            textos.descargado(actual.nombreArchivo),
            'Info',
            'Aceptar',
            '',
            '',
            MessageAction.stay,
          );
        }
      } finally {
        ocupado.current = false;
        setEnCurso(null);
      }
    },
    [hoja, messageBox, nombre],
  );

  const imprimir = useCallback(() => void ejecutar('imprimir', formato), [ejecutar, formato]);
  const compartir = useCallback(() => void ejecutar('compartir', formato), [ejecutar, formato]);

  return { formato, setFormato, enCurso, imprimir, compartir };
}

export type Impresion = ReturnType<typeof useImpresion>;
