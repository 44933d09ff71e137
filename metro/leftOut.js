// What the phone bundle's stand-ins (metro.config.js) put in place of a function they leave out:
// one that fails at once, in development too, naming what is missing.
module.exports = (what) => () => {
  throw new Error(`${what}: left out of this phone bundle, see metro.config.js`);
};
