// React Navigation turns a deep link's path into a navigation state and back with a path parser,
// a query-string reader and pattern matching, about 30 KB of source. They run only when the
// navigation container is given a `linking` configuration, or for a `Link` with an `href`; the app
// opens no screen from a link and passes neither (src/app/AppNavigation.tsx), so on phones the
// navigation core's imports of those two resolve here (metro.config.js): a call fails at once,
// in development too.
const leftOut = require('./leftOut')('Deep link paths');

module.exports = { getPathFromState: leftOut, getStateFromPath: leftOut };
