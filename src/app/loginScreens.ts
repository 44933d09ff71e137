// What the login needs and nothing more: the navigator and the login screen. The app asks for it at
// its first frame, so it arrives while the splash shows; every screen after the login comes in a
// chunk of its own (laterScreens), fetched once the login is shown.
export { default as AppNavigation } from './AppNavigation';
export { LoginScreen } from '../access/login/LoginScreen';
