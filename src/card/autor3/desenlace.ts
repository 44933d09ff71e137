import { textoCompraRegistrada, textoSinComprobantes } from './compra';
import { pendienteCompra } from './pendiente';
import { textoEncontrada, type CandidatoCompra } from './verificacion';
import { noAnswerText, SessionEndTexts, type Failure } from '../../core/gateway';
import {
  mensajeOperacion,
  type JournalEntry,
  type Resolucion,
  type TipoMensaje,
} from '../../core/operation';

/** What a message's button does besides closing it. */
export type AccionCompra = 'reintentar' | 'verificar' | null;

/** What step 3 does with what a lookup found. */
export type DesenlaceCompra =
  | { kind: 'sesionTerminada'; error: string }
  /** This screen's purchase was recorded: the way on is the completion, with no receipt. */
  | { kind: 'grabada'; texto: string; codigoaut: string }
  | { kind: 'mensaje'; texto: string; tipo: TipoMensaje; boton: string; accion: AccionCompra };

const finDeSesion = (error: string) => error === SessionEndTexts[1] || error === SessionEndTexts[2];

/**
 * The outcome of a resolution on step 3. `propia`: the entry is the purchase this screen sent;
 * otherwise an earlier screen or run left it, and it is told in the words that name it, with no
 * retry. `falla`: the failure of this screen's lost recording, whose text is the step's own
 * failure when the lookup finds nothing.
 */
export function desenlaceCompra(
  resolucion: Resolucion<CandidatoCompra>,
  entry: JournalEntry,
  propia: boolean,
  falla: Failure | null,
): DesenlaceCompra {
  if (
    resolucion.kind === 'sinVerificar' &&
    resolucion.lectura.kind === 'refused' &&
    finDeSesion(resolucion.lectura.error)
  ) {
    return { kind: 'sesionTerminada', error: resolucion.lectura.error };
  }
  if (!propia && resolucion.kind === 'noRegistrada') {
    const texto = entry.descripcion + ' no se registró.';
    return { kind: 'mensaje', texto, tipo: 'Info', boton: 'Aceptar', accion: null };
  }
  const m = mensajeOperacion(resolucion, {
    noRegistrada: falla?.failureText ?? noAnswerText,
    // The recording step's failure is a stop, as when its answer is a refusal.
    tipoNoRegistrada: 'Stop',
    registrada: propia
      ? (r) => textoCompraRegistrada(r.autorizacion) + ' ' + textoSinComprobantes
      : (r) => pendienteCompra.registrada(entry, r),
    encontrada: textoEncontrada,
  });
  if (resolucion.kind === 'registrada' && propia) {
    return { kind: 'grabada', texto: m.texto, codigoaut: resolucion.registro.autorizacion };
  }
  const accion = m.accion === 'cerrar' ? null : m.accion;
  return { kind: 'mensaje', texto: m.texto, tipo: m.tipo, boton: m.boton, accion };
}
