/*
 * Groups sign-in, registration and password recovery in one native stack that starts on SignIn.
 * Its own headers are off because DrawerLayout already draws a shared header above the drawer's
 * screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AuthStackParamList } from './routes';
import { screens } from './screens';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="SignIn" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SignIn" component={screens.SignIn} />
      <Stack.Screen name="Register" component={screens.Register} />
      <Stack.Screen name="ForgotPassword" component={screens.ForgotPassword} />
    </Stack.Navigator>
  );
}
