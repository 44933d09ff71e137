// react-native-svg reads transforms given as SVG text ("rotate(45) translate(10)") or as React
// Native style arrays with two generated parsers, about 38 KB of phone bytecode. No drawing of the
// app passes either: its icons, charge QR code and chart place their shapes with coordinates and
// numeric x/y, which the package handles without a parser. On phones both parsers resolve here
// (metro/substitutions.js): a style array fails at once, and a transform text is logged as an
// error (the package catches it and draws the shape untransformed), which development builds show
// on screen and which fails a screen test.
module.exports = { parse: require('./leftOut')('SVG transforms') };
