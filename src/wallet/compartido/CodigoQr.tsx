import QRCode from 'react-native-qrcode-svg';

import { logoQr } from './logoQr';
import { useAppTheme } from '../../core/theme';

/** The least side a code shrinks to on a narrow window: a phone's camera still reads it. */
const ladoMinimo = 120;

/** A code's side: as much of `cabe` as there is, up to `ladoMaximo`, never under the least. */
export function ladoQr(cabe: number, ladoMaximo: number): number {
  return Math.max(ladoMinimo, Math.min(ladoMaximo, Math.floor(cabe)));
}

export interface CodigoQrProps {
  codigo: string;
  lado: number;
  /** The side of the logo in its middle. */
  ladoLogo: number;
}

/** A wallet code as the customer's app reads it: the app's logo in its middle, on white. */
export function CodigoQr({ codigo, lado, ladoLogo }: CodigoQrProps) {
  const theme = useAppTheme();
  return (
    <QRCode
      value={codigo}
      size={lado}
      color={theme.colorTitulo}
      backgroundColor="white"
      logo={logoQr}
      logoSize={ladoLogo}
      logoBackgroundColor="white"
      logoMargin={1}
      logoBorderRadius={5}
      // The logo hides part of the modules: a higher correction level still reads.
      ecl="Q"
      quietZone={10}
    />
  );
}
