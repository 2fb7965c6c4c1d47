import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { hideFirstLaunchView } from '@/platform/firstLaunchView';
import { TEST_GATEWAY_ROUTE } from '@/platform/paymentGateway/testGatewayAvailability';

import { DrawerNavigator } from './DrawerNavigator';
import type { RootStackParamList } from './routes';
import { screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props = { firstLaunch: boolean };

/** Onboarding comes first on the very first launch only; otherwise the drawer alone. */
export function RootStack({ firstLaunch }: Props) {
  // The page's drawing of onboarding gives way in the very commit that puts the first screen on
  // the page, so the two are never seen together and the screen is never blank in between.
  useLayoutEffect(hideFirstLaunchView, []);
  return (
    <Stack.Navigator
      initialRouteName={firstLaunch ? 'Onboarding' : 'Drawer'}
      screenOptions={{ headerShown: false }}
    >
      {firstLaunch ? <Stack.Screen name="Onboarding" component={screens.Onboarding} /> : null}
      <Stack.Screen name="Drawer" component={DrawerNavigator} />
      {TEST_GATEWAY_ROUTE ? (
        <Stack.Screen name="TestGateway" component={screens.TestGateway} />
      ) : null}
    </Stack.Navigator>
  );
}
