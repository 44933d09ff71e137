import { comprobanteTexts } from './comprobanteExtraccion';
import { verificacionTexts, type ExtraccionHallada } from './verificacion';
import {
  mensajeOperacion,
  operacionTexts,
  type AccionOperacion,
  type JournalEntry,
  type Resolucion,
  type TipoMensaje,
} from '../../core/operation';

/** What the message's button does besides closing it; 'reabrir' opens the screen anew. */
export type AccionMensaje = Exclude<AccionOperacion, 'cerrar'> | 'reabrir' | null;

export interface MensajeResolucion {
  texto: string;
  tipo: TipoMensaje;
  boton: string;
  accion: AccionMensaje;
}

/**
 * What the screen says of a lookup's resolution. `propia`: the entry is the payout this screen
 * sent; otherwise an earlier screen or run left it, and it is told by its own description.
 */
export function mensajeResolucion(
  resolucion: Resolucion<ExtraccionHallada>,
  entry: JournalEntry,
  propia: boolean,
): MensajeResolucion {
  const { descripcion } = entry;
  if (propia) {
    const m = mensajeOperacion(resolucion, {
      noRegistrada: verificacionTexts.noRegistrada,
      // Recorded, but the receipt's path came only with the lost answer.
      registrada: (registro) =>
        comprobanteTexts.exito +
        ' ' +
        comprobanteTexts.sinComprobante +
        ' ' +
        verificacionTexts.registrada(descripcion, registro),
      encontrada: (candidatos) => verificacionTexts.encontrada(descripcion, candidatos),
    });
    return {
      texto: m.texto,
      // A payout without its receipt is a warning, as when the receipt's upload fails.
      tipo: resolucion.kind === 'registrada' ? 'Alerta' : m.tipo,
      boton: m.boton,
      accion: m.accion === 'cerrar' ? null : m.accion,
    };
  }
  switch (resolucion.kind) {
    case 'esperando':
    case 'sinVerificar':
      return {
        texto: operacionTexts.pendienteAntes,
        tipo: 'Alerta',
        boton: operacionTexts.verificarDeNuevo,
        accion: 'verificar',
      };
    case 'noRegistrada':
      return {
        texto: verificacionTexts.noRegistradaAnterior(descripcion),
        tipo: 'Info',
        boton: 'Aceptar',
        accion: null,
      };
    // The screen opens anew for its own payout: its fields cleared, the movements read again.
    case 'registrada':
      return {
        texto: verificacionTexts.registrada(descripcion, resolucion.registro),
        tipo: 'Info',
        boton: 'Aceptar',
        accion: 'reabrir',
      };
    case 'encontrada':
      return {
        texto: verificacionTexts.encontrada(descripcion, resolucion.candidatos),
        tipo: 'Alerta',
        boton: 'Aceptar',
        accion: 'reabrir',
      };
  }
}
