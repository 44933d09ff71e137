/*
 * Calls each back-office method with a well-typed argument, then again with one field at a time
 * switched between text and number, and checks that the type refusal names that field. One table
 * of methods drives both checks, against a single back office that is started and logged into
 * once. Two further tests follow a type refusal outwards: to the database, where no row may
 * appear, and through the gateway of a separate sandbox, which has to hand it on inside data.
 */
import { startSandbox } from '../control/testServer';
import { demoAccounts } from '../demo';
import { BACKOFFICE_METHODS } from './index';
import { startBackoffice, type Json, type TestBackoffice } from './testServer';
import { DIR_API } from '../gateway/envelope';
import { GATEWAY_PATH } from '../gateway/routes';

// Each method's argument object with the JSON types of its documented form. Turning any one value
// into the other type must be refused in the method's answer form, naming the field; the argument
// as written must pass to the method, which answers it on its merits.
const { demo } = demoAccounts;
/**
 * Months count from zero, so 2 is March: this is the day on which movimiento is dated and periodo
 * ends.
 */
const START = new Date(2025, 2, 10, 9, 0, 0);
const GOMEZ = '6042100000000013';
let bo: TestBackoffice;
let token: string;

beforeAll(async () => {
  bo = await startBackoffice(START);
  token = await bo.login();
});
afterAll(() => bo.close());

/**
 * A function, not an object: the table below is built while the file loads, before beforeAll has a
 * token, so the token must be read when a test runs.
 */
const session = () => ({ token, nro_adicional: demo.nro_alternativo });
const movimiento = {
  fecha_operacion: '2025-03-10 08:15:00',
  socio_comercio: 2,
  id_mutual_origen: 5,
  id_sucursal_origen: 1,
  tipo_origen: 1,
  id_mutual_destino: 5,
  id_sucursal_destino: 1,
  tipo_destino: 2,
  tipo_cbte_origen: 167,
  tipo_cbte_destino: 168,
};
const periodo = () => ({
  nro_persona: demo.nro_persona,
  codigo_comercio: 501,
  fecha_desde: '01/03/2025',
  fecha_hasta: '10/03/2025',
  ...session(),
});

/** Method, argument, and whether the method itself accepts it (else it refuses it on its merits). */
const methods: [string, () => Json, 'TRUE' | 'FALSE'][] = [
  [
    'login_new',
    () => ({
      empresa: 'PELMODEMOS',
      usuario: demo.usuario_comercio,
      password: 'PELMODEMOS20250310',
      nro_adicional: demo.nro_alternativo,
    }),
    'TRUE',
  ],
  [
    'billetera_movimientos',
    () => ({
      nro_persona: demo.nro_persona,
      ...session(),
      socio_comercio: '2',
      numero_socio_comercio: demo.comercio,
      fecha_desde: '',
      fecha_hasta: '',
    }),
    'TRUE',
  ],
  [
    'billetera_movimientos_anula',
    () => ({ nro_persona: demo.nro_persona, ...session(), ...movimiento }),
    'FALSE',
  ],
  [
    'billetera_extraccion_anula',
    () => ({
      nro_persona_comercio: demo.nro_persona,
      ...session(),
      ...movimiento,
      cuenta_comercio: 0,
      cuenta_socio: '9999',
      referencia: 'Extracción Soc PEREZ JUAN',
      id_mutual_socio: 5,
      id_sucursal_socio: 1,
      id_mutual_comercio: 5,
      id_sucursal_comercio: 1,
      importe: 150050,
    }),
    'FALSE',
  ],
  [
    'nro_token_validar',
    () => ({
      nro_persona: demo.nro_persona,
      ...session(),
      nro_persona_socio: '2001',
      nro_token: '000000',
    }),
    'FALSE',
  ],
  [
    'billetera_extraccion_efectivo',
    () => ({
      nro_persona_comercio: demo.nro_persona,
      ...session(),
      cuenta_socio: '9999',
      importe: '1250',
      cuenta_comercio: '0',
      id_mutual_socio: '5',
      id_sucursal_socio: '1',
      id_mutual_comercio: '5',
      id_sucursal_comercio: '1',
    }),
    'FALSE',
  ],
  [
    'autor_tarjeta_add',
    () => ({
      nro_persona: demo.nro_persona,
      numero_tarjeta: GOMEZ,
      mes_vto: '12',
      anio_vto: '28',
      nombre_plastico: 'gomez laura',
      ...session(),
    }),
    'TRUE',
  ],
  [
    'autor_calcula_add',
    () => ({
      nro_persona: demo.nro_persona,
      adbl_codigo_comercio: 501,
      as_nro_tarjeta: GOMEZ,
      adec_importe: 100,
      an_cuotas: 1,
      an_nro_cupon: 0,
      an_controla_cupon: 0,
      an_grabar: 0,
      token,
      interno: 0,
      nro_adicional: demo.nro_alternativo,
    }),
    'TRUE',
  ],
  ['comercio_autor_add', periodo, 'TRUE'],
  ['comercio_liq_add', periodo, 'TRUE'],
  [
    'comercio_liq_prn_add',
    () => ({
      nro_persona: demo.nro_persona,
      codigo_tarjeta: 999,
      codigo_comercio: 501,
      nro_liquidacion: '0',
      ...session(),
    }),
    'FALSE',
  ],
  [
    'comercio_ret_prn_add',
    () => ({
      nro_persona: demo.nro_persona,
      codigo_tarjeta: 999,
      codigo_comercio: 501,
      nro_liquidacion: '0',
      nro_orden_liquidacion: 1,
      nro_formulario: 26,
      ...session(),
    }),
    'FALSE',
  ],
];

// A method served without a row here fails this test, and so does a row listed twice. The served
// list is copied first because sort reorders in place.
it('has a documented argument here for every method it serves', () => {
  expect(methods.map(([metodo]) => metodo).sort()).toEqual([...BACKOFFICE_METHODS].sort());
});

describe.each(methods)('%s', (metodo, args, success) => {
  it('takes the argument with the documented types to the method', async () => {
    // Success alone can't tell the two refusals apart, since a type refusal is also FALSE. The
    // message check is what shows that a method answering FALSE got past the types.
    const result = await bo.call(metodo, args());
    expect(result.success).toBe(success);
    expect(String(result.error)).not.toMatch(/debe ser un (texto|número)/);
  });

  it('refuses each field given in the other JSON type, naming it', async () => {
    // The token is among these fields, so its type refusal has to come before any complaint about
    // the session.
    for (const [field, value] of Object.entries(args())) {
      // A text, even an empty one, becomes the number 5, and a number becomes its own digits:
      // adec_importe 100 is sent as '100' and must be answered with "debe ser un número".
      const wrong = typeof value === 'string' ? 5 : String(value);
      const kind = typeof value === 'string' ? 'un texto' : 'un número';
      const result = await bo.call(metodo, { ...args(), [field]: wrong });
      // The field is compared along with the result so that a failure shows which one of the loop
      // broke.
      expect({ field, result }).toEqual({
        field,
        result: { success: 'FALSE', error: `El campo ${field} debe ser ${kind}.` },
      });
    }
  });
});

it('acts on nothing it refuses for a type: a purchase with its amount as a text is not recorded', async () => {
  const count = () =>
    (bo.db.prepare('SELECT COUNT(*) AS n FROM bo_autorizaciones').get() as { n: number }).n;
  // Counted before and after, because the tests above share this database and may have left rows
  // in it.
  const before = count();
  const args = methods.find(([m]) => m === 'autor_calcula_add')?.[1]() ?? {};
  // The table's row has an_grabar 0. Here it is 1, still a number, so adec_importe remains the
  // only field of the wrong type.
  const result = await bo.call('autor_calcula_add', { ...args, an_grabar: 1, adec_importe: '100' });
  expect(result).toEqual({ success: 'FALSE', error: 'El campo adec_importe debe ser un número.' });
  expect(count()).toBe(before);
});

it('reaches the app through the gateway inside data, as any refusal of the method', async () => {
  const sb = await startSandbox();
  try {
    // Splitting at the colons leaves the slashes at the head of host, so scheme and host rejoin
    // into the origin without its port, which travels apart in dir_puerto.
    const [scheme, host, port] = sb.origin.split(':');
    const answer = await sb.post(GATEWAY_PATH, {
      dir_url: `${scheme}:${host}`,
      dir_puerto: port,
      dir_api: DIR_API,
      metodo: 'billetera_movimientos',
      data: JSON.stringify({ nro_persona: Number(demo.nro_persona) }),
    });
    // The refusal is an ordinary 200 answer. The argument has no token or other field, so the
    // wrong type is reported ahead of what is absent.
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({
      data: { success: 'FALSE', error: 'El campo nro_persona debe ser un texto.' },
    });
  } finally {
    await sb.close();
  }
});
