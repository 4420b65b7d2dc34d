import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/app/AppRoot';
import { APP_NAME } from './src/app/appName';

AppRegistry.registerComponent(APP_NAME.name, () => AppRoot);
// Expo (and the web build) start the root registered under its own name.
registerRootComponent(AppRoot);
