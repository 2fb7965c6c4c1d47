import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { TestGatewayScreen } from '@/platform/paymentGateway/TestGatewayScreen';
import { OnboardingScreens } from '@/screens/content/Onboarding/OnboardingScreens';

import { DrawerNavigator } from './DrawerNavigator';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props = { firstLaunch: boolean };

/** Onboarding comes first on the very first launch only; otherwise the drawer alone. */
export function RootStack({ firstLaunch }: Props) {
  return (
    <Stack.Navigator
      initialRouteName={firstLaunch ? 'Onboarding' : 'Drawer'}
      screenOptions={{ headerShown: false }}
    >
      {firstLaunch ? <Stack.Screen name="Onboarding" component={OnboardingScreens} /> : null}
      <Stack.Screen name="Drawer" component={DrawerNavigator} />
      <Stack.Screen name="TestGateway" component={TestGatewayScreen} />
    </Stack.Navigator>
  );
}
