// These screens come after the sign-in: the app loads this module on demand, in one chunk of the
// web bundle.
export { AdelantoComercioScreen } from './adelanto/AdelantoComercioScreen';
export { ConfirmarGeneralScreen } from './confirmar/ConfirmarGeneralScreen';
export { FinalizarGeneralScreen } from './finalizar/FinalizarGeneralScreen';
