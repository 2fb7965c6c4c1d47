import { NavigationContainer } from '@react-navigation/native';
import { startTransition, useEffect, useMemo, useState } from 'react';

import { isFirstLaunch } from '@/api/storage';
import { drawnOnboarding } from '@/platform/firstLaunchView';

import { buildLinking } from './linking';
import { navigationRef, openPendingSignIn } from './navigationRef';
import { RootStack } from './RootStack';
import { documentTitleFor } from './titles';

const documentTitle = { formatter: documentTitleFor };

/**
 * The route map. Draws nothing until the first-launch check has answered, since that
 * answer decides whether onboarding is part of the root stack.
 */
export function AppNavigator() {
  const [firstLaunch, setFirstLaunch] = useState<boolean | null>(null);

  useEffect(() => {
    let active = true;
    // A first visit's page has recorded the launch itself as it drew onboarding.
    (drawnOnboarding() ? Promise.resolve(true) : isFirstLaunch())
      .catch(() => false)
      .then((answer) => {
        // The whole first screen is built in this render: in slices, so that answers and
        // pictures arriving meanwhile are taken in as they come, not after it.
        if (active) startTransition(() => setFirstLaunch(answer));
      });
    return () => {
      active = false;
    };
  }, []);

  const linking = useMemo(
    () => (firstLaunch === null ? null : buildLinking(firstLaunch)),
    [firstLaunch],
  );

  if (firstLaunch === null || linking === null) return null;

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={documentTitle}
      onReady={openPendingSignIn}
    >
      <RootStack firstLaunch={firstLaunch} />
    </NavigationContainer>
  );
}
