// What the phone bundle's stand-ins (metro/substitutions.js) put in place of a function they
// leave out: one that fails at once, in development too, naming what is missing. A library may
// catch that error, so each call is also written to the list the screen tests keep on the global
// object (jest.setup.ts), which fails the test; in a bundle there is no such list.
module.exports = (what) => () => {
  globalThis.phoneBundleLeftOut?.push(what);
  throw new Error(`${what}: left out of this phone bundle, see metro/substitutions.js`);
};
