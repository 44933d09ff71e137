/*
 * Maps the names of back-office methods to the JSON type, text or number, of each argument field.
 * The table is plain data built once at load: `texts` makes the all-text parts, and shared field
 * sets are spread into the entries that need them. A field's type belongs to its method, not to
 * its name: `importe` is a number in `billetera_extraccion_anula` but a text in
 * `billetera_extraccion_efectivo`, so look it up under the method.
 */
import type { FieldTypes } from '../jsonTypes';

/**
 * `Object.fromEntries` loses the literal keys, so the cast restores them from the inferred K:
 * `texts('token', 'usuario')` is typed as exactly `{ token: 'text', usuario: 'text' }`.
 */
const texts = <K extends string>(...names: K[]) =>
  Object.fromEntries(names.map((name) => [name, 'text'])) as Record<K, 'text'>;

/**
 * Used as it stands by both `comercio_autor_add` and `comercio_liq_add`, so a field added here
 * changes the two methods together. `as const` keeps 'number' a literal type instead of widening
 * it to string.
 */
const periodo = {
  ...texts('nro_persona', 'fecha_desde', 'fecha_hasta', 'token', 'nro_adicional'),
  codigo_comercio: 'number',
} as const;

// A cancellation echoes the movement's fields with the JSON types `billetera_movimientos` gave
// them: identifiers and codes as numbers, account and reference as texts.
const anulacion = {
  ...texts('token', 'nro_adicional', 'fecha_operacion'),
  socio_comercio: 'number',
  id_mutual_origen: 'number',
  id_sucursal_origen: 'number',
  tipo_origen: 'number',
  id_mutual_destino: 'number',
  id_sucursal_destino: 'number',
  tipo_destino: 'number',
  tipo_cbte_origen: 'number',
  tipo_cbte_destino: 'number',
} as const;

/** Each back-office method's argument fields and their JSON types. */
export const METHOD_ARG_TYPES: Readonly<Record<string, FieldTypes>> = {
  login_new: texts('empresa', 'usuario', 'password', 'nro_adicional'),
  billetera_movimientos: texts(
    'nro_persona',
    'token',
    'nro_adicional',
    'socio_comercio',
    'numero_socio_comercio',
    'fecha_desde',
    'fecha_hasta',
  ),
  billetera_movimientos_anula: { ...anulacion, nro_persona: 'text' },
  billetera_extraccion_anula: {
    ...anulacion,
    ...texts('nro_persona_comercio', 'cuenta_socio', 'referencia'),
    cuenta_comercio: 'number',
    id_mutual_socio: 'number',
    id_sucursal_socio: 'number',
    id_mutual_comercio: 'number',
    id_sucursal_comercio: 'number',
    importe: 'number',
  },
  nro_token_validar: texts(
    'nro_persona',
    'token',
    'nro_adicional',
    'nro_persona_socio',
    'nro_token',
  ),
  billetera_extraccion_efectivo: texts(
    'nro_persona_comercio',
    'token',
    'nro_adicional',
    'cuenta_socio',
    'importe',
    'cuenta_comercio',
    'id_mutual_socio',
    'id_sucursal_socio',
    'id_mutual_comercio',
    'id_sucursal_comercio',
  ),
  autor_tarjeta_add: texts(
    'nro_persona',
    'numero_tarjeta',
    'mes_vto',
    'anio_vto',
    'nombre_plastico',
    'token',
    'nro_adicional',
  ),
  autor_calcula_add: {
    ...texts('nro_persona', 'as_nro_tarjeta', 'token', 'nro_adicional'),
    adbl_codigo_comercio: 'number',
    adec_importe: 'number',
    an_cuotas: 'number',
    an_nro_cupon: 'number',
    an_controla_cupon: 'number',
    an_grabar: 'number',
    interno: 'number',
  },
  comercio_autor_add: periodo,
  comercio_liq_add: periodo,
  comercio_liq_prn_add: {
    ...texts('nro_persona', 'nro_liquidacion', 'token', 'nro_adicional'),
    codigo_tarjeta: 'number',
    codigo_comercio: 'number',
  },
  comercio_ret_prn_add: {
    ...texts('nro_persona', 'nro_liquidacion', 'token', 'nro_adicional'),
    codigo_tarjeta: 'number',
    codigo_comercio: 'number',
    nro_orden_liquidacion: 'number',
    nro_formulario: 'number',
  },
};
