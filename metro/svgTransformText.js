// react-native-svg reads transforms given as SVG text ("rotate(45) translate(10)") or as React
// Native style arrays with two generated parsers, about 38 KB of phone bytecode. No drawing of the
// app passes either: its icons, charge QR code and chart place their shapes with coordinates and
// numeric x/y, which the package handles without a parser. On phones both parsers resolve here
// (metro.config.js), and a drawing that passes a transform fails at once, in development too.
module.exports = { parse: require('./leftOut')('SVG transforms') };
