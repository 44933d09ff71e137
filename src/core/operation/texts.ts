import type { Resolucion } from './operation';

/** The texts and buttons of an operation whose answer was lost, the same on every screen. */
export const operacionTexts = {
  verificando: 'Verificando si la operación se registró…',
  reintentar: 'Reintentar',
  verificarDeNuevo: 'Verificar de nuevo',
  sinVerificar:
    'No se pudo verificar si la operación se registró. No la repita: presione "Verificar de nuevo".',
  esperando: (hora: string) =>
    'El servidor no respondió a tiempo y la operación todavía puede registrarse. ' +
    'No la repita: se verificará de nuevo a las ' +
    hora +
    '.',
  pendienteAntes:
    'Hay una operación anterior sin confirmar. Se verificará antes de enviar una nueva.',
  noEnviada: 'No se pudo guardar la operación en el dispositivo; no se envió. Vuelva a intentarlo.',
} as const;

/** The message box kinds a resolution is told with. */
export type TipoMensaje = 'Alerta' | 'Info' | 'Stop';

/** What a screen says of each resolution: the feature gives the words only it knows. */
export interface TextosOperacion<R> {
  /** The step's own failure text: the operation was not recorded and may be sent again. */
  noRegistrada: string;
  /** The kind of the step's own failure message ("Alerta" unless the step says otherwise). */
  tipoNoRegistrada?: TipoMensaje;
  /** The operation was recorded, and it is this one. */
  registrada: (registro: R) => string;
  /** Records that may be it; how to check them before repeating. */
  encontrada: (candidatos: R[]) => string;
}

/** What the button of a resolution's message does. */
export type AccionOperacion = 'reintentar' | 'verificar' | 'cerrar';

export interface MensajeOperacion {
  texto: string;
  tipo: TipoMensaje;
  boton: string;
  accion: AccionOperacion;
}

export const horaDe = (ms: number) => {
  const d = new Date(ms);
  return [d.getHours(), d.getMinutes(), d.getSeconds()]
    .map((n) => String(n).padStart(2, '0'))
    .join(':');
};

/** The message of a resolution. */
export function mensajeOperacion<R>(
  resolucion: Resolucion<R>,
  textos: TextosOperacion<R>,
): MensajeOperacion {
  switch (resolucion.kind) {
    case 'registrada':
      return {
        texto: textos.registrada(resolucion.registro),
        tipo: 'Info',
        boton: 'Aceptar',
        accion: 'cerrar',
      };
    case 'encontrada':
      return {
        texto: textos.encontrada(resolucion.candidatos),
        tipo: 'Alerta',
        boton: 'Aceptar',
        accion: 'cerrar',
      };
    case 'noRegistrada':
      return {
        texto: textos.noRegistrada,
        tipo: textos.tipoNoRegistrada ?? 'Alerta',
        boton: operacionTexts.reintentar,
        accion: 'reintentar',
      };
    case 'esperando':
      return {
        texto: operacionTexts.esperando(horaDe(resolucion.hasta)),
        tipo: 'Alerta',
        boton: operacionTexts.verificarDeNuevo,
        accion: 'verificar',
      };
    case 'sinVerificar':
      return {
        texto: operacionTexts.sinVerificar,
        tipo: 'Alerta',
        boton: operacionTexts.verificarDeNuevo,
        accion: 'verificar',
      };
  }
}
