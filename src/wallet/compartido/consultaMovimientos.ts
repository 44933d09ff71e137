import type { AvisosConsulta } from '../../core/consulta';
import { MessageAction } from '../../core/messageBox';

// What the wallet's movement screens say around their movement queries.

export const textoCargando = 'Cargando Movimientos..';
/** A refusal that brings no text of its own. */
export const textoErrorMovimientos = 'Error en consultar los movimientos de la Billetera.';

/** A screen's first load of movements: whatever went wrong, the button leads back to Login. */
export const avisosCargaMovimientos: AvisosConsulta = {
  sessionEnds: [1, 2],
  finSesion: { tipo: 'Alerta', boton: 'Aceptar', accion: MessageAction.sessionOver },
  rechazo: {
    tipo: 'Info',
    boton: 'Aceptar',
    accion: MessageAction.sessionOver,
    texto: textoErrorMovimientos,
  },
  falla: { tipo: 'Info', boton: 'Aceptar', accion: MessageAction.sessionOver },
};
