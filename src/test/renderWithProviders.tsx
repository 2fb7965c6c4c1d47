import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { bindClientStore } from '@/api/clientStore';
import { navigationRef } from '@/navigation/navigationRef';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';
import { ROUTES } from '@/navigation/routeTable';
import { type AppStore, createStore, type RootState } from '@/store/Store';
import { ToastHost } from '@/validation/ToastHost';

/** Every route name of the app; the helper registers the ones a test does not render as stand-ins. */
const ALL_ROUTE_NAMES = ROUTES.map((row) => row.name);

export const TEST_WINDOW = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type RenderWithProvidersOptions = Omit<RenderOptions, 'wrapper'> & {
  /** A store to use; by default a fresh one (seeded with `preloadedState`). */
  store?: AppStore;
  preloadedState?: Partial<RootState>;
  /**
   * Route the screen is shown as (default "Test"). Every other route name of the app is
   * registered beside it as a stand-in showing its name, so that navigating to it works
   * and lands where `navigation.getCurrentRoute()` can see it.
   */
  routeName?: string;
  params?: object;
  /** Render `ui` as the whole navigator tree (e.g. a navigator of the app) instead of one screen. */
  asNavigator?: boolean;
  /** Leave the navigation container out, for a tree that brings its own (AppNavigator). */
  withContainer?: boolean;
};

type Screen = ComponentType<any>;

const Stack = createNativeStackNavigator();

/**
 * Renders a screen (a component, which receives `navigation` and `route`, or an element)
 * with a real store, a navigation container holding the app-wide `navigationRef`, safe
 * areas and the toast host. The HTTP client is bound to the same store.
 */
export function renderWithProviders(
  ui: Screen | ReactElement,
  {
    store = undefined,
    preloadedState,
    routeName = 'Test',
    params,
    asNavigator = false,
    withContainer = true,
    ...renderOptions
  }: RenderWithProvidersOptions = {},
) {
  const theStore = store ?? createStore(preloadedState);
  // The HTTP client's 401 step and sign-out act on the store the screen is drawn with.
  bindClientStore(theStore);
  const navigation = navigationRef as unknown as NavigationContainerRef<
    Record<string, object | undefined>
  >;

  let tree: ReactElement;
  if (asNavigator) {
    tree = typeof ui === 'function' ? renderComponent(ui) : ui;
  } else {
    tree = (
      <Stack.Navigator initialRouteName={routeName} screenOptions={{ headerShown: false }}>
        {typeof ui === 'function' ? (
          <Stack.Screen name={routeName} component={ui} initialParams={params} />
        ) : (
          <Stack.Screen name={routeName} initialParams={params}>
            {() => ui}
          </Stack.Screen>
        )}
        {ALL_ROUTE_NAMES.filter((name) => name !== routeName).map((name) => (
          <Stack.Screen key={name} name={name} component={RoutePlaceholder} />
        ))}
      </Stack.Navigator>
    );
  }

  const result = render(
    <Provider store={theStore}>
      <SafeAreaProvider initialMetrics={TEST_WINDOW}>
        {withContainer ? (
          <NavigationContainer ref={navigationRef}>{tree}</NavigationContainer>
        ) : (
          tree
        )}
        <ToastHost />
      </SafeAreaProvider>
    </Provider>,
    renderOptions,
  );

  return { ...result, store: theStore, navigation };
}

function renderComponent(Component: Screen) {
  return <Component />;
}

/** A wrapper that gives a part drawn on its own (a dialog, say) the store, across rerenders. */
export function withStore(store: AppStore = createStore()) {
  return function StoreProvider({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}
