import type { ImageSourcePropType } from 'react-native';

/** The app's own picture in the middle of the wallet's QR codes (and on the static code screen). */
export const logoQr: ImageSourcePropType = require('../../resources/logo_qr.png');
