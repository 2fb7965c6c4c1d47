import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { signedInUser } from '@/api/session';
import { askAheadForFirstView, askAheadForLanding } from '@/app/firstView';
import { inTurns } from '@/app/inTurns';
import { registerRoot } from '@/app/registerRoot';
import { Header } from '@/header/Header';
import { DrawerNavigator } from '@/navigation/DrawerNavigator';
import { setLandingPreparer } from '@/navigation/landing';
import { RootStack } from '@/navigation/RootStack';
import { screens } from '@/navigation/screens';
import { keepDrawnPictures } from '@/platform/firstLaunchView';
import { Store } from '@/store/Store';
import { loadTypeface } from '@/theme';

const web = Platform.OS === 'web';
const inBrowser = (steps: (() => unknown)[]) => (web ? steps : []);

inTurns([
  // A browser opens at an address: its first screen's answers are asked for while the app is
  // built (on a first launch, while onboarding shows, for the page onboarding leads to).
  ...inBrowser([
    () => ApiClient,
    () => {
      void askAheadForFirstView(window.location.pathname);
      keepDrawnPictures();
      setLandingPreparer(askAheadForLanding);
    },
  ]),
  // The stored sign-in is read at once, so that the header's first frame shows who is signed in.
  () => void signedInUser(),
  // Kept up until the first draw; AppContent hides it at once.
  () => SplashScreen.preventAutoHideAsync().catch(() => undefined),
  () => loadTypeface(),
  // Modules load when first used (inline requires). A browser loads the first screen's largest
  // ones a turn each before the root is drawn, in the order the start needs them, so that no
  // render waits for a whole library to load in one go. Phones keep loading them on first use.
  ...inBrowser([
    () => Store,
    () => NavigationContainer,
    () => RootStack,
    () => DrawerNavigator,
    () => Header,
    () => screens,
  ]),
  () => registerRoot(),
]);
