import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './App';

/**
 * Registers the root and starts it: on the web build this loads react-dom and the page's style
 * sheet, so the entry calls it last, in a turn of its own.
 */
export function registerRoot(): void {
  AppRegistry.registerComponent('velmora', () => App);
  // Expo's native shells and the web build start the root registered as "main".
  registerRootComponent(App);
}
