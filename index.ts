import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import { AppRoot } from './app/AppRoot';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

// registerRootComponent names the component "main"; the app is registered as "nalo" too.
AppRegistry.registerComponent('nalo', () => AppRoot);
registerRootComponent(AppRoot);
