export {
  avisoDe,
  type Aviso,
  type AvisoFalla,
  type AvisoRechazo,
  type AvisosConsulta,
  type MensajeAviso,
} from './avisos';
export { consultaCon, useConsulta, type Consulta, type PedidoConsulta } from './useConsulta';
