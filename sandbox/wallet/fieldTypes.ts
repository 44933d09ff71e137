import type { FieldTypes } from '../jsonTypes';

const texts = <K extends string>(...names: K[]) =>
  Object.fromEntries(names.map((name) => [name, 'text'])) as Record<K, 'text'>;

/** Each wallet-server path's request fields and their JSON types. */
export const WALLET_FIELD_TYPES = {
  '/consultaUsuarioLoginAlternativoNew': texts('encriptado', 'usuario', 'password', 'mutual'),
  '/consultaUsuarioAlternativoNew': texts('encriptado', 'usuario', 'mutual'),
  // The identifiers come from the lookup answer as numbers and go back as texts.
  '/blanqueoPasswordAlternativo': texts(
    'encriptado',
    'id_mutual',
    'id_sucursal',
    'usuario',
    'nrocomercio',
    'telefono',
  ),
  '/actualizarPasswordAlternativo': texts(
    'encriptado',
    'id_mutual',
    'id_sucursal',
    'nrocomercio',
    'usuario',
    'passwordAct',
    'passwordNuevo',
  ),
  '/pdfqr': texts(
    'codigoVex',
    'tipoQr',
    'codMutual',
    'codSucursal',
    'comercio',
    'nombreFantasia',
    'codComercio',
    'cadena',
  ),
  '/mail': {
    ...texts(
      'Mutual_nombre',
      'Mutual_logo',
      'Mutual_sender',
      'Plantilla_color',
      'Socio_nombre',
      'Socio_mail',
      'Asunto_mail',
      'Titulo',
      'Link',
      'Text1',
      'Contenido1',
      'Text2',
      'Contenido2',
      'Text3',
      'Contenido3',
      'Text4',
      'Contenido4',
    ),
    tipo: 'number',
    // Sent with the type of their source, and every source the sandbox hands out is a number.
    id_mutual: 'number',
    id_sucursal: 'number',
  },
  '/sms': texts('numero_celular', 'mensaje', 'link', 'nombre_link', 'categoria'),
} as const satisfies Record<string, FieldTypes>;
