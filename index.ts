import { DrawerView } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { NativeStackView } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { signedInUser } from '@/api/session';
import { askAheadForFirstView, askAheadForLanding } from '@/app/firstView';
import { GestureRoot } from '@/app/GestureRoot';
import { inTurns } from '@/app/inTurns';
import { registerRoot } from '@/app/registerRoot';
import { LazyImage } from '@/components/LazyImage';
import { Header } from '@/header/Header';
import { PromotionTicker } from '@/header/PromotionTicker';
import { DrawerNavigator } from '@/navigation/DrawerNavigator';
import { setLandingPreparer } from '@/navigation/landing';
import { RootStack } from '@/navigation/RootStack';
import { screens } from '@/navigation/screens';
import { keepDrawnPictures } from '@/platform/firstLaunchView';
import { Store } from '@/store/Store';
import { loadTypeface } from '@/theme';

const web = Platform.OS === 'web';
const inBrowser = (steps: (() => unknown)[]) => (web ? steps : []);

// Modules load when first used (inline requires). A browser loads the start's largest ones a
// turn each, in the order the start needs them, so that no task and no render has to wait for a
// whole library to load in one go. Phones keep loading them on first use.
inTurns([
  ...inBrowser([
    // react-native-web's views with the page's style sheet, its pictures, then the client.
    () => GestureRoot,
    () => LazyImage,
    () => ApiClient,
    // A browser opens at an address: its first screen's answers are asked for while the app is
    // built (on a first launch, while onboarding shows, for the page onboarding leads to).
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
  ...inBrowser([
    () => Store,
    () => NavigationContainer,
    // react-native-web's animations, which both navigators draw with.
    () => PromotionTicker,
    () => NativeStackView,
    () => RootStack,
    () => DrawerView,
    () => DrawerNavigator,
    () => Header,
    () => screens,
  ]),
  () => registerRoot(),
]);
