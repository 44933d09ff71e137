// The SVG elements the app draws with, for phone bundles. The package's own entry imports every
// element it has (filters, masks, patterns, text paths, markers...), its XML and CSS readers and
// their native components, and declares no module free of side effects, so none of it could be
// dropped. metro/substitutions.js resolves the app's and the QR code library's `react-native-svg`
// here instead; the package's modules still import one another as they always do. An element
// that a module of a phone bundle imports needs its line below, unless no path of the app leads
// to that import: the build checks (metro/substitutions.test.ts) name one that lacks it.
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as ClipPath } from 'react-native-svg/src/elements/ClipPath';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Image } from 'react-native-svg/src/elements/Image';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Text } from 'react-native-svg/src/elements/Text';
