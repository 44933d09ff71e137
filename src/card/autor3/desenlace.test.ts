/*
 * Checks how the result of a lookup becomes what step 3 says or does next. Each row combines a
 * resolution, whether the purchase is this screen's own, and the failure kept from its lost
 * recording, then compares the whole outcome. The journal entry is the same throughout, so
 * differences in wording come from those three inputs.
 */
import { desenlaceCompra, type DesenlaceCompra } from './desenlace';
import type { CandidatoCompra } from './verificacion';
import { SessionEndTexts, type Failure } from '../../core/gateway';
import type { JournalEntry, Resolucion } from '../../core/operation';

// A purchase left by an earlier run: its own words, never this screen's.
const entry: JournalEntry = {
  id: 'a',
  kind: 'compra',
  enviada: new Date(2025, 2, 7, 9, 5).getTime(),
  descripcion: 'La compra de $ 800.00 con la tarjeta terminada en 9999',
  datos: { tarjeta: '9999', centavos: 80000, cuotas: 1, antes: [] },
};
/**
 * Matches the entry's card and amount: 80000 cents is the $ 800.00 in the expected texts.
 */
const candidato = (autorizacion: string): CandidatoCompra => ({
  autorizacion,
  tarjeta: '9999',
  centavos: 80000,
});
/**
 * Only its failureText can reach a message, and only for this screen's own purchase that was not
 * recorded; the earlier run's row passes it too and must not show it.
 */
const cortada: Failure = {
  kind: 'failed',
  reason: 'status',
  failureText: 'Request failed with status code 502',
};
/**
 * A null accion means the button merely closes the box; the function turns the core's 'cerrar'
 * into null.
 */
const mensaje = (
  texto: string,
  tipo: 'Alerta' | 'Info' | 'Stop',
  boton: string,
  accion: 'reintentar' | 'verificar' | null,
): DesenlaceCompra => ({ kind: 'mensaje', texto, tipo, boton, accion });

const sinVerificar =
  'No se pudo verificar si la operación se registró. No la repita: presione "Verificar de nuevo".';
/**
 * A match in the list does not prove that this purchase was the one recorded, so the text asks for
 * a check with the buyer and the button offers no retry.
 */
const encontrada =
  'Se encontró una autorización de $ 800.00 con la tarjeta terminada en 9999: código 310050. ' +
  'Confírmela con el comprador antes de repetir la compra.';

// The order of the function's checks matters. A session end is tested first, so it wins even for
// an earlier run's purchase. An earlier run's unrecorded purchase is answered next, before the
// shared message builder could offer a retry for a purchase this screen does not hold.
describe('desenlaceCompra', () => {
  // SessionEndTexts 1 and 2 end the session at this step; text 3 does not, so it falls through to
  // the offer of another lookup.
  it.each<[string, Resolucion<CandidatoCompra>, boolean, Failure | null, DesenlaceCompra]>([
    [
      "this screen's, not recorded: the lost recording's failure text, a stop, and a retry",
      { kind: 'noRegistrada' },
      true,
      cortada,
      mensaje('Request failed with status code 502', 'Stop', 'Reintentar', 'reintentar'),
    ],
    [
      "this screen's, not recorded, no failure kept: the no-answer text",
      { kind: 'noRegistrada' },
      true,
      null,
      mensaje('No se pudo conectar con el servidor.', 'Stop', 'Reintentar', 'reintentar'),
    ],
    [
      "an earlier run's, not recorded: told by its name, no retry",
      { kind: 'noRegistrada' },
      false,
      cortada,
      mensaje(
        'La compra de $ 800.00 con la tarjeta terminada en 9999 no se registró.',
        'Info',
        'Aceptar',
        null,
      ),
    ],
    [
      "this screen's, recorded: the code, no receipts, and the way on",
      { kind: 'registrada', registro: candidato('310050') },
      true,
      null,
      {
        kind: 'grabada',
        texto:
          'Compra registrada. Código de autorización: 310050. No se pudieron enviar los comprobantes.',
        codigoaut: '310050',
      },
    ],
    [
      "an earlier run's, recorded: told by its name, nothing to hand over",
      { kind: 'registrada', registro: candidato('310050') },
      false,
      null,
      mensaje(
        'La compra de $ 800.00 con la tarjeta terminada en 9999 se registró: código 310050.',
        'Info',
        'Aceptar',
        null,
      ),
    ],
    [
      'found, whoever sent it: shown with how to check it',
      { kind: 'encontrada', candidatos: [candidato('310050')] },
      true,
      null,
      mensaje(encontrada, 'Alerta', 'Aceptar', null),
    ],
    [
      'still possibly being recorded: when it is looked up again',
      { kind: 'esperando', hasta: new Date(2025, 2, 7, 9, 6, 30).getTime() },
      true,
      null,
      mensaje(
        'El servidor no respondió a tiempo y la operación todavía puede registrarse. ' +
          'No la repita: se verificará de nuevo a las 09:06:30.',
        'Alerta',
        'Verificar de nuevo',
        'verificar',
      ),
    ],
    [
      'a lookup refused with a text this step does not take for a session end: a lookup again',
      { kind: 'sinVerificar', lectura: { kind: 'refused', error: SessionEndTexts[3] } },
      true,
      null,
      mensaje(sinVerificar, 'Alerta', 'Verificar de nuevo', 'verificar'),
    ],
    [
      "a lookup refused because the session ended, even of an earlier run's",
      { kind: 'sinVerificar', lectura: { kind: 'refused', error: SessionEndTexts[2] } },
      false,
      null,
      { kind: 'sesionTerminada', error: SessionEndTexts[2] },
    ],
  ])('%s', (_caso, resolucion, propia, falla, esperado) => {
    // Only this screen's recorded purchase yields 'grabada' with a code to hand over; the same
    // resolution for an earlier run stays a plain message.
    expect(desenlaceCompra(resolucion, entry, propia, falla)).toEqual(esperado);
  });
});
