// @noble/ciphers keeps every AES mode in one module; the GCM and GCM-SIV modes hash with the
// tables of its _polyval.js. The app encrypts its charge code with AES-CBC alone
// (src/wallet/qr/qrCipher.ts), and the minifier drops the other modes, but not their import, so on
// phones that module resolves here (metro.config.js): a GCM call fails at once, in development too.
const leftOut = require('./leftOut')('AES-GCM and AES-GCM-SIV');

module.exports = {
  _ghashScratchDigest: leftOut,
  _ghashScratchInit: leftOut,
  _ghashScratchReset: leftOut,
  _ghashScratchState: leftOut,
  _ghashScratchUpdate: leftOut,
  _ghashScratchWipe: leftOut,
  _ghashScratchWord: leftOut,
};
