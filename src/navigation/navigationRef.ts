import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The app-wide navigation handle; AppNavigator attaches it to the container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// A session can end before the screens are drawn: an answer asked for at start refused it.
let signInPending = false;

/** Opens sign-in from outside any screen; before the container is ready, once it is. */
export function openSignIn(): void {
  if (!navigationRef.isReady()) {
    signInPending = true;
    return;
  }
  signInPending = false;
  navigationRef.navigate('Drawer', { screen: 'Auth', params: { screen: 'SignIn', pop: true } });
}

/** The container's `onReady`: opens the sign-in asked for while it was being built. */
export function openPendingSignIn(): void {
  if (signInPending) openSignIn();
}
