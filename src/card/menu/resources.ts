/*
 * Loads the menu's tile pictures through `require` with literal paths, which the React Native
 * bundler needs to package them.
 */
import type { ImageSourcePropType } from 'react-native';

// The card menu's packaged tile pictures.
export const comAutorizar: ImageSourcePropType = require('../../resources/HB/com-autorizar.png');
export const comAutorizaciones: ImageSourcePropType = require('../../resources/HB/com-autorizaciones.png');
/**
 * Shown on two tiles, `Liquidaciones` and `Enviar al contador`.
 */
export const comLiquidaciones: ImageSourcePropType = require('../../resources/HB/com-liquidaciones.png');
export const comRetenciones: ImageSourcePropType = require('../../resources/HB/com-retenciones.png');
