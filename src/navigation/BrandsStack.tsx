/*
 * Holds the path from brand list to listing to product page in one native stack. The drawer's
 * "Brands" entry resets it by route name, so renaming Brands here means changing
 * CustomDrawerContent too.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { BrandsStackParamList } from './routes';
import { screens } from './screens';

const Stack = createNativeStackNavigator<BrandsStackParamList>();

export function BrandsStack() {
  return (
    <Stack.Navigator initialRouteName="Brands" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Brands" component={screens.Brands} />
      <Stack.Screen name="ProductListing" component={screens.ProductListing} />
      <Stack.Screen name="ProductDetails" component={screens.ProductDetails} />
    </Stack.Navigator>
  );
}
