import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { isFirstLaunch } from '@/api/storage';

import { buildLinking } from './linking';
import { navigationRef } from './navigationRef';
import { RootStack } from './RootStack';
import { DRAWER_ROUTES } from './routeTable';

const LABELS = new Map<string, string | null>(DRAWER_ROUTES.map((r) => [r.name, r.label]));

// Browser tab titles: the drawer label where the route has one.
const documentTitle = {
  formatter: (_options: unknown, route: { name: string } | undefined) => {
    const title = route ? (LABELS.get(route.name) ?? route.name) : null;
    return title ? `${title} | Velmora` : 'Velmora';
  },
};

/**
 * The route map. Draws nothing until the first-launch check has answered, since that
 * answer decides whether onboarding is part of the root stack.
 */
export function AppNavigator() {
  const [firstLaunch, setFirstLaunch] = useState<boolean | null>(null);

  useEffect(() => {
    let active = true;
    isFirstLaunch()
      .catch(() => false)
      .then((answer) => {
        if (active) setFirstLaunch(answer);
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
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
      <RootStack firstLaunch={firstLaunch} />
    </NavigationContainer>
  );
}
