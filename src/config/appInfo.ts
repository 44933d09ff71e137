/** The name the root component is registered under; app.config.ts names the application the same. */
export const appName = 'MutualPelmoLite';
