import type { ImageSourcePropType } from 'react-native';

// Packaged pictures, required once here so that screens share one typed source per file.
export const fondo: ImageSourcePropType = require('../../resources/fondo.png');
export const banner1: ImageSourcePropType = require('../../resources/banner1.png');
export const logoLogin: ImageSourcePropType = require('../../resources/logo_login.png');
export const homeHomebanking: ImageSourcePropType = require('../../resources/home_homebanking.png');
export const homeComercios: ImageSourcePropType = require('../../resources/home_comercios.png');

/** The chime played when a charge is paid (8 kHz mono, a third of a second). */
export const chimePago: number = require('../../resources/pago_recibido.wav');
