import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import {
  NavigationContext,
  NavigationRouteContext,
  type DrawerNavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header } from '@/header/Header';
import { colors, sizes } from '@/theme';

import { CustomDrawerContent } from './CustomDrawerContent';
import { nestedStacks } from './NestedStack';
import type { DrawerParamList } from './routes';
import { routesIn } from './routeTable';
import { fetchScreensAheadWhenIdle, screens } from './screens';

const Drawer = createDrawerNavigator<DrawerParamList>();

const screenOptions: DrawerNavigationOptions = {
  headerShown: false,
  drawerType: 'front',
  drawerStyle: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopRightRadius: 0,
    borderBottomRightRadius: 0,
  },
  overlayColor: colors.backdrop,
  // On a wide window the page keeps a readable width in the middle.
  sceneStyle: {
    backgroundColor: colors.white,
    width: '100%',
    maxWidth: sizes.contentMaxWidth,
    alignSelf: 'center',
  },
};

type LayoutProps = {
  children: ReactNode;
  state: DrawerNavigationState<ParamListBase>;
  descriptors: Record<string, { navigation: unknown }>;
};

/**
 * One header for the whole run, above the drawer and its screens. It sees the focused
 * drawer screen's navigation, as if it were drawn inside that screen.
 */
function DrawerLayout({ children, state, descriptors }: LayoutProps) {
  const insets = useSafeAreaInsets();
  const focused = state.routes[state.index];
  const navigation = descriptors[focused.key]?.navigation as React.ContextType<
    typeof NavigationContext
  >;
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <NavigationContext.Provider value={navigation}>
        <NavigationRouteContext.Provider value={focused}>
          <View style={styles.header}>
            <Header />
          </View>
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const drawerRoutes = routesIn('drawer');

export function DrawerNavigator() {
  const { width } = useWindowDimensions();
  // The shop is on show: the bag and sign-in are the next taps.
  useEffect(fetchScreensAheadWhenIdle, []);
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      // Back undoes the last move, as on a web page: from a product page to the listing it was
      // opened from. Each such move is an entry of the browser's history too.
      backBehavior="fullHistory"
      screenOptions={{
        ...screenOptions,
        // The whole width on a phone, a phone's width on a wide window.
        drawerStyle: [screenOptions.drawerStyle, { width: Math.min(width, sizes.drawerMaxWidth) }],
      }}
      drawerContent={(props) => <CustomDrawerContent {...props} />}
      layout={(props) => <DrawerLayout {...props} />}
    >
      {drawerRoutes.map((row) => (
        <Drawer.Screen
          key={row.name}
          name={row.name as keyof DrawerParamList}
          component={
            row.nests ? nestedStacks[row.nests as 'brands' | 'auth'] : screens[row.screen!]
          }
          initialParams={row.initialParams}
        />
      ))}
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  // Above the screens, so that the search suggestions can hang over them.
  header: { zIndex: 2 },
  body: { flex: 1, zIndex: 1 },
});
