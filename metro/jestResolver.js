// The app's Jest projects resolve modules as a phone bundle does: where metro/substitutions.js
// gives a module in place of a package's own, a screen test loads that one, so a tested path that
// reaches something a phone bundle leaves out fails its test, as it would fail on a phone. The
// rest resolves as React Native's preset does.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

const { substitutionOf } = require('./substitutions');

module.exports = (request, options) =>
  substitutionOf(options.basedir, request, { phone: true })?.filePath ??
  reactNativeResolver(request, options);
