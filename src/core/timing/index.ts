export { useInFlight, type InFlight } from './useInFlight';
export { avance, pasosDe, type Paso } from './pasos';
export { wait } from './wait';
export { useMinuto } from './useMinuto';
