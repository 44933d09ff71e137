// Hermes has no crypto.getRandomValues; the charge QR cipher's salt needs a cryptographic source.
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { appName } from './src/config/appInfo';

// Expo's native hosts and the web page start the component registered as "main";
// the same root is also registered under the application's own name for hosts that ask for it.
registerRootComponent(App);
AppRegistry.registerComponent(appName, () => App);
