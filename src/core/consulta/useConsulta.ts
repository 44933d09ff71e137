import { useMemo } from 'react';

import { avisoDe, type AvisosConsulta } from './avisos';
import type { Outcome } from '../gateway';
import type { MessageBoxController } from '../messageBox';

type Box = Pick<MessageBoxController, 'messageBox' | 'procesandoDatos'>;

export interface PedidoConsulta<R> {
  /** The request; its outcome comes back as it is, never as a thrown error. */
  call: () => Promise<Outcome<R>>;
  avisos: AvisosConsulta;
  /**
   * The busy overlay's text while the request runs: an answer ends the overlay, a message takes
   * its place. Without it, and for an outcome the call site deals with, the overlay is left as is.
   */
  ocupado?: string;
}

export interface Consulta {
  /** Sends a query and shows what its refusal or failure calls for. */
  consultar: <R>(pedido: PedidoConsulta<R>) => Promise<Outcome<R>>;
  /** Shows what an outcome calls for (nothing for an answer); true when a message went up. */
  avisar: (outcome: Outcome<unknown>, avisos: AvisosConsulta) => boolean;
}

/** The query sequence over a screen's box, for call sites not tied to a screen's life. */
export function consultaCon(box: Box): Consulta {
  const avisar: Consulta['avisar'] = (outcome, avisos) => {
    const mensaje = avisoDe(outcome, avisos);
    if (mensaje === null) return false;
    box.messageBox(mensaje.texto, mensaje.tipo, mensaje.boton, '', '', mensaje.accion);
    return true;
  };
  const consultar = async <R>({ call, avisos, ocupado }: PedidoConsulta<R>) => {
    if (ocupado !== undefined) box.procesandoDatos(true, ocupado);
    const outcome = await call();
    if (outcome.kind === 'ok') {
      if (ocupado !== undefined) box.procesandoDatos(false, '');
    } else {
      avisar(outcome, avisos);
    }
    return outcome;
  };
  return { consultar, avisar };
}

/** A screen's queries: call, typed outcome, and the message box for a refusal or a failure. */
export function useConsulta(box: Box): Consulta {
  const { messageBox, procesandoDatos } = box;
  return useMemo(() => consultaCon({ messageBox, procesandoDatos }), [messageBox, procesandoDatos]);
}
