import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawerNavigator } from './DrawerNavigator';
import type { RootStackParamList } from './routes';
import { screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props = { firstLaunch: boolean };

/** Onboarding comes first on the very first launch only; otherwise the drawer alone. */
export function RootStack({ firstLaunch }: Props) {
  return (
    <Stack.Navigator
      initialRouteName={firstLaunch ? 'Onboarding' : 'Drawer'}
      screenOptions={{ headerShown: false }}
    >
      {firstLaunch ? <Stack.Screen name="Onboarding" component={screens.Onboarding} /> : null}
      <Stack.Screen name="Drawer" component={DrawerNavigator} />
      <Stack.Screen name="TestGateway" component={screens.TestGateway} />
    </Stack.Navigator>
  );
}
