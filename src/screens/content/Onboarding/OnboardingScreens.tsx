import { useEffect, useLayoutEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { prepareLanding, stateAfterOnboarding } from '@/navigation/landing';
import type { RootStackScreenProps } from '@/navigation/routes';
import { drawnOnboarding } from '@/platform/firstLaunchView';

import { OnboardingPage, PAGES } from './OnboardingPage';
import { pictureSide } from './onboardingPages';

export function OnboardingScreens({ navigation }: RootStackScreenProps<'Onboarding'>) {
  const [pageIndex, setPageIndex] = useState(0);
  const { width, height } = useWindowDimensions();
  const isLast = pageIndex === PAGES.length - 1;

  useEffect(prepareLanding, [pageIndex]);

  // The page's drawing goes in this very commit (before it is painted): the taps it took count
  // as taps on the screen. Read here, not while rendering, so that no tap falls in between.
  useLayoutEffect(() => {
    const drawn = drawnOnboarding();
    if (!drawn) return;
    if (drawn.done) {
      navigation.reset(stateAfterOnboarding());
      return;
    }
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPageIndex(Math.min(drawn.page, PAGES.length - 1));
  }, [navigation]);

  const next = () => {
    if (isLast) {
      // Replace the whole root stack: back must not return here.
      navigation.reset(stateAfterOnboarding());
    } else {
      setPageIndex((index) => index + 1);
    }
  };

  return (
    <OnboardingPage pageIndex={pageIndex} pictureSize={pictureSide(width, height)} onNext={next} />
  );
}
