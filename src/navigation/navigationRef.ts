import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The app-wide navigation handle; AppNavigator attaches it to the container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Opens sign-in from outside any screen; does nothing until the container is attached. */
export function openSignIn(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate('Drawer', { screen: 'Auth', params: { screen: 'SignIn', pop: true } });
}
