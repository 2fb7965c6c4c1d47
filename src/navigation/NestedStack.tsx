import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { routesIn } from './routeTable';
import { screens } from './screens';

const Stack = createNativeStackNavigator();

function stackOf(stack: 'brands' | 'auth') {
  const rows = routesIn(stack);
  function NestedStack() {
    return (
      <Stack.Navigator initialRouteName={rows[0].name} screenOptions={{ headerShown: false }}>
        {rows.map((row) => (
          <Stack.Screen key={row.name} name={row.name} component={screens[row.screen!]} />
        ))}
      </Stack.Navigator>
    );
  }
  return NestedStack;
}

/** The stacks inside the drawer, each drawn from its routes in the route table. */
export const nestedStacks = { brands: stackOf('brands'), auth: stackOf('auth') };
