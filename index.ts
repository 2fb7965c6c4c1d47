import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry, Platform } from 'react-native';

import { signedInUser } from '@/api/session';
import { App } from '@/app/App';
import { askAheadForFirstView, askAheadForLanding } from '@/app/firstView';
import { setLandingPreparer } from '@/navigation/landing';
import { keepDrawnPictures } from '@/platform/firstLaunchView';
import { loadTypeface } from '@/theme';

/**
 * A browser runs each step of the start as a task of its own, so that a slow phone can paint
 * and take a tap in between. Phones run them at once: their shell starts the registered root
 * as soon as this file has run.
 */
const inTurn = (step: () => void) => (Platform.OS === 'web' ? setTimeout(step, 0) : step());

// A browser opens at an address: its first screen's answers are asked for while the app is built
// (on a first launch, while onboarding shows, for the page onboarding leads to).
if (Platform.OS === 'web') {
  void askAheadForFirstView(window.location.pathname);
  keepDrawnPictures();
  setLandingPreparer(askAheadForLanding);
}

// The stored sign-in is read at once, so that the header's first frame shows who is signed in.
void signedInUser();

// Kept up until the first draw; AppContent hides it at once.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
inTurn(loadTypeface);

inTurn(() => {
  AppRegistry.registerComponent('velmora', () => App);
  // Expo's native shells and the web build start the root registered as "main".
  registerRootComponent(App);
});
