import { isSessionEnd, type Outcome, type SessionEndIndex } from '../gateway';
import type { MessageAction } from '../messageBox';

/** How the box shows one kind of outcome: the kind's icon, the button's label and what it does. */
export interface Aviso {
  tipo: string;
  boton: string;
  accion: MessageAction;
}

/** A refusal: its own `error`, or `texto` when it brings none; with `soloTexto`, `texto` always. */
export interface AvisoRechazo extends Aviso {
  texto: string;
  soloTexto?: boolean;
}

/** A failed request: `texto`, or the failure's own `failureText` when the call site has none. */
export interface AvisoFalla extends Aviso {
  texto?: string;
}

/** What a query's call site says for each outcome that is not an answer. */
export interface AvisosConsulta {
  /** The session-end texts this call site recognises. */
  sessionEnds: readonly SessionEndIndex[];
  /** A refusal with one of them, shown with that text. */
  finSesion: Aviso;
  /** Any other refusal; null when the call site deals with it itself. */
  rechazo: AvisoRechazo | null;
  /** A failed request; null when the call site deals with it itself. */
  falla: AvisoFalla | null;
}

/** The arguments of one `messageBox` call. */
export interface MensajeAviso extends Aviso {
  texto: string;
}

/** The message an outcome calls for at this call site; null for an answer or one it deals with. */
export function avisoDe(outcome: Outcome<unknown>, avisos: AvisosConsulta): MensajeAviso | null {
  if (outcome.kind === 'ok') return null;
  if (outcome.kind === 'failed') {
    const { falla } = avisos;
    if (falla === null) return null;
    return { ...aviso(falla), texto: falla.texto ?? outcome.failureText };
  }
  if (isSessionEnd(outcome, avisos.sessionEnds)) {
    return { ...aviso(avisos.finSesion), texto: outcome.error };
  }
  const { rechazo } = avisos;
  if (rechazo === null) return null;
  // A refusal without a text would otherwise show nothing at all.
  const propio = rechazo.soloTexto === true ? '' : outcome.error;
  return { ...aviso(rechazo), texto: propio !== '' ? propio : rechazo.texto };
}

function aviso({ tipo, boton, accion }: Aviso): Aviso {
  return { tipo, boton, accion };
}
