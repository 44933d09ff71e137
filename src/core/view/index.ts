export { FilledButton, type FilledButtonProps } from './FilledButton';
export { imageUrl, themeImageUrl } from './imageUrl';
export { KeyboardScroll } from './KeyboardScroll';
export { LabelledField, type LabelledFieldProps } from './LabelledField';
export { PasswordInput, type PasswordInputProps } from './PasswordInput';
export { RemoteImage, type RemoteImageProps } from './RemoteImage';
export { banner1, fondo, homeComercios, homeHomebanking, logoLogin } from './resources';
export { ScreenBackground } from './ScreenBackground';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
