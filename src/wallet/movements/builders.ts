import type { MovementRecord } from './movementRecord';

/** A movement as `billetera_movimientos` sends it: today's QR payment of 150.50 to the merchant. */
export function makeMovementRecord(overrides: Partial<MovementRecord> = {}): MovementRecord {
  return {
    fecha: '2025-03-10',
    hora: '09:15:30',
    fechacompleto: '2025-03-10 09:15:30',
    codautorizacion: '880011',
    nombreconcepto: 'Pago QR',
    tipoconcepto: 168,
    referencia: 'Pérez Juan',
    importe: 15050,
    operacion: 'AMV',
    e_s_comercio: 1,
    sociocomercio: 2,
    idmutualorigen: 7,
    idsucursalorigen: 1,
    tipoorigen: 1,
    idmutualdestino: 7,
    idsucursaldestino: 1,
    tipodestino: 2,
    tipocbteorigen: 168,
    nro_persona_comercio: '1001',
    nro_persona_socio: '2002',
    numero_cuenta_origen: '30045',
    ...overrides,
  };
}

/** The record that stands for an answer without movements. */
export function makeEmptyMovementRecord(): MovementRecord {
  return makeMovementRecord({ codautorizacion: '', fecha: '', hora: '', fechacompleto: '' });
}
