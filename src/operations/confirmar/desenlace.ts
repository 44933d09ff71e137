import { confirmarTexts } from './confirmar';
import { finDeSesion, operacionDe, textosAnulacion } from './pendiente';
import type { AnulacionRegistrada, EstadoAnulacion } from '../../core/movements';
import {
  mensajeOperacion,
  operacionTexts,
  type JournalEntry,
  type Resolucion,
  type TipoMensaje,
} from '../../core/operation';

/** What a message's button does after closing it. */
export type AccionMensaje = 'reintentar' | 'verificar' | null;

/** What the confirmation does with what a lookup found. */
export type Desenlace =
  /** Its own cancellation was carried out: the completion screen, without a receipt. */
  | { kind: 'completar'; registro: AnulacionRegistrada }
  | { kind: 'sesionTerminada'; error: string }
  | {
      kind: 'mensaje';
      texto: string;
      tipo: TipoMensaje;
      boton: string;
      accion: AccionMensaje;
    };

/**
 * The outcome of a resolution on the confirmation of operation `nroOperacion`. The entry may be
 * another operation's, left unsettled earlier in this run and looked up first: it is told in
 * words that name it, and this screen's own operation has not been sent (the screen stays free to
 * send it).
 */
export function desenlaceAnulacion(
  resolucion: Resolucion<AnulacionRegistrada>,
  entry: JournalEntry,
  nroOperacion: string,
): Desenlace {
  if (resolucion.kind === 'sinVerificar' && resolucion.lectura.kind === 'refused') {
    const { error } = resolucion.lectura;
    if (finDeSesion(resolucion.lectura)) return { kind: 'sesionTerminada', error };
  }
  const mensaje = (
    texto: string,
    tipo: TipoMensaje,
    accion: AccionMensaje,
    boton = 'Aceptar',
  ): Desenlace => ({ kind: 'mensaje', texto, tipo, boton, accion });

  if (operacionDe(entry) !== nroOperacion) {
    switch (resolucion.kind) {
      case 'esperando':
      case 'sinVerificar':
        return mensaje(
          operacionTexts.pendienteAntes,
          'Alerta',
          'verificar',
          operacionTexts.verificarDeNuevo,
        );
      case 'noRegistrada':
        return mensaje(textosAnulacion.noRegistrada(entry), 'Info', null);
      case 'registrada':
        return mensaje(textosAnulacion.registrada(entry, resolucion.registro), 'Info', null);
      case 'encontrada':
        return mensaje(textosAnulacion.encontrada(entry, resolucion.candidatos), 'Alerta', null);
    }
  }
  if (resolucion.kind === 'registrada') return { kind: 'completar', registro: resolucion.registro };
  const m = mensajeOperacion(resolucion, {
    noRegistrada: confirmarTexts.falloComunicacion,
    registrada: () => '',
    encontrada: (candidatos) => textosAnulacion.encontrada(entry, candidatos),
  });
  return mensaje(m.texto, m.tipo, m.accion === 'cerrar' ? null : m.accion, m.boton);
}

/**
 * What screens still on the stack know of the movement meanwhile: a cancelled one is not offered
 * again, an unknown one neither offered nor told done.
 */
export function estadoTras(
  resolucion: Resolucion<AnulacionRegistrada>,
): EstadoAnulacion | undefined {
  if (resolucion.kind === 'registrada') return 'anulada';
  return resolucion.kind === 'noRegistrada' ? undefined : 'incierta';
}
