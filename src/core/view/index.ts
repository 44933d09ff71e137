export { Banner, type BannerProps } from './Banner';
export { FilledButton, type FilledButtonProps } from './FilledButton';
export { FitText, type FitTextProps } from './FitText';
export {
  Icon,
  iconGlyph,
  iconSvgText,
  iconWidth,
  type Glyph,
  type IconName,
  type IconProps,
} from './icons';
export { imageUrl, themeImageUrl } from './imageUrl';
export { KeyboardScroll } from './KeyboardScroll';
export { LabelledField, type LabelledFieldProps } from './LabelledField';
export { anchoColumna, layout, minTouch } from './layout';
export { PasswordInput, type PasswordInputProps } from './PasswordInput';
export { RemoteImage, type RemoteImageProps } from './RemoteImage';
export { banner1, fondo, homeComercios, homeHomebanking, logoLogin } from './resources';
export { ScreenBackground } from './ScreenBackground';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { SinConexion, textoSinConexion } from './SinConexion';
export { StepProgress, textoPaso, type StepProgressProps } from './StepProgress';
