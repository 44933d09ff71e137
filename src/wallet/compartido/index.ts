export {
  avisosCargaMovimientos,
  textoCargando,
  textoErrorMovimientos,
} from './consultaMovimientos';
