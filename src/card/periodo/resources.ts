import type { ImageSourcePropType } from 'react-native';

// The pictures beside the period of each card query screen.
export const icoAutorizaciones: ImageSourcePropType = require('../../resources/HB/ico-tarjeta-autorizaciones.png');
export const icoLiquidaciones: ImageSourcePropType = require('../../resources/HB/ico-tarjeta-liquidaciones.png');
export const icoRetenciones: ImageSourcePropType = require('../../resources/HB/ico-tarjeta-retenciones.png');
