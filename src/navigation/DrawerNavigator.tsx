import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import {
  NavigationContext,
  NavigationRouteContext,
  type DrawerNavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header } from '@/header/Header';
import { colors, sizes } from '@/theme';

import { AuthStack } from './AuthStack';
import { BrandsStack } from './BrandsStack';
import { CustomDrawerContent } from './CustomDrawerContent';
import { CATEGORY_ROUTES, type CategoryRouteName, type DrawerParamList } from './routes';
import { screens } from './screens';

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

const categoryNames = Object.keys(CATEGORY_ROUTES) as CategoryRouteName[];

export function DrawerNavigator() {
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenOptions={{
        ...screenOptions,
        // The whole width on a phone, a phone's width on a wide window.
        drawerStyle: [screenOptions.drawerStyle, { width: Math.min(width, sizes.drawerMaxWidth) }],
      }}
      drawerContent={(props) => <CustomDrawerContent {...props} />}
      layout={(props) => <DrawerLayout {...props} />}
    >
      <Drawer.Screen name="Home" component={screens.Home} />
      <Drawer.Screen name="BrandsStack" component={BrandsStack} />
      {categoryNames.map((name) => (
        <Drawer.Screen
          key={name}
          name={name}
          component={screens.ProductListing}
          initialParams={CATEGORY_ROUTES[name]}
        />
      ))}
      <Drawer.Screen name="Blogs" component={screens.Blogs} />
      <Drawer.Screen name="Guest" component={screens.Guest} />
      <Drawer.Screen name="ShoppingBag" component={screens.ShoppingBag} />
      <Drawer.Screen name="About" component={screens.Aboutus} />
      <Drawer.Screen name="Cancellation Policy" component={screens.CancellationPolicy} />
      <Drawer.Screen name="Privacy Policy" component={screens.PrivacyPolicy} />
      <Drawer.Screen name="RefundAndReturnPolicy" component={screens.RefundAndReturnPolicy} />
      <Drawer.Screen name="Shipping Policy" component={screens.ShippingPolicy} />
      <Drawer.Screen name="Terms" component={screens.Terms} />
      <Drawer.Screen name="Contactus" component={screens.ContactUs} />
      <Drawer.Screen name="faqs" component={screens.Faqs} />
      <Drawer.Screen name="OrderConfirmed" component={screens.OrderConfirmation} />
      <Drawer.Screen name="BuyNow" component={screens.BuyNow} />
      <Drawer.Screen name="PaymentFailed" component={screens.PaymentFailed} />
      <Drawer.Screen name="PaymentScreen" component={screens.PaymentScreen} />
      <Drawer.Screen name="Search" component={screens.SearchScreen} />
      <Drawer.Screen name="Auth" component={AuthStack} />
      <Drawer.Screen name="NotFound" component={screens.NotFound} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  // Above the screens, so that the search suggestions can hang over them.
  header: { zIndex: 2 },
  body: { flex: 1, zIndex: 1 },
});
