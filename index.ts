import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import { App } from '@/app/App';
import { loadTypeface } from '@/theme';

// Kept up until the first draw; AppContent hides it at once.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
loadTypeface();

AppRegistry.registerComponent('velmora', () => App);
// Expo's native shells and the web build start the root registered as "main".
registerRootComponent(App);
