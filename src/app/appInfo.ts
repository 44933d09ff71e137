// The application's description record: the name the root component is registered under,
// and the name shown for the application on the device.
export const appName = 'MutualPelmoLite';
export const displayName = 'MutualPelmoLite';
