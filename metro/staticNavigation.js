// React Navigation builds navigators and linking paths from a static configuration object when one
// is given (`createNativeStackNavigator({ screens })`, `createStaticNavigation`). The app declares
// its stack as components (src/app/AppNavigation.tsx) and passes none, so on phones the navigation
// core's imports of those builders resolve here (metro.config.js): a static configuration fails at
// once, in development too. Making a screen factory still works, as the native stack does when it loads.
const leftOut = require('./leftOut')('Static navigation configurations');

module.exports = {
  createComponentForStaticNavigation: leftOut,
  createComponentForStaticNavigationDeprecated: leftOut,
  createPathConfigForStaticNavigation: leftOut,
  createScreenFactory: () => leftOut,
};
