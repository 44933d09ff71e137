// Expo's transform worker, minifying the modules of a bytecode export too. For a Hermes bytecode
// export Expo leaves the JavaScript unminified and counts on hermesc, but hermesc keeps what the
// minifier would drop: the declarations that nothing reads and that their packages mark free of
// side effects (`/* @__PURE__ */`), such as the cipher modes and encodings the app never calls.
// Minified first, the Android bytecode is about 41 KB smaller; the minifier runs with Metro's
// settings (metro.config.js), as it does for every web export of the app. The bytecode option
// tells the worker nothing else, and the serializer still compiles the bundle to bytecode.
const { unstable_transformerPath } = require('expo/metro-config');

const worker = require(unstable_transformerPath);

/** The transform options without the bytecode flag, which is what turns minification off. */
function minifyingOptions(options) {
  const custom = options.customTransformOptions;
  if (custom == null || custom.bytecode == null) return options;
  const { bytecode: _bytecode, ...rest } = custom;
  return { ...options, customTransformOptions: rest };
}

module.exports = {
  ...worker,
  transform: (config, projectRoot, filename, data, options) =>
    worker.transform(config, projectRoot, filename, data, minifyingOptions(options)),
};
