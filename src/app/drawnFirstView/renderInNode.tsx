/// <reference path="./reactDomServer.d.ts" />
// Rendering one of the app's views to markup in Node with react-native-web, as the browser's
// first frame will draw it; shared by the build's drawings and the host's drawn pages.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createStore } from '@/store/Store';

const NO_INSETS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Nothing of a drawing navigates: its taps are answered by the page script, or kept for the app.
export const idle = () => undefined;
export const drawnNavigation = new Proxy({}, { get: () => idle }) as never;

/** `children` as a drawer screen named `route` draws them, with a store of their own. */
export function AsDrawerScreen({ route, children }: { route: string; children: ReactNode }) {
  return (
    <Provider store={createStore()}>
      <NavigationContext.Provider value={drawnNavigation}>
        <NavigationRouteContext.Provider value={{ key: 'drawn', name: route } as never}>
          {children}
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>
  );
}

/**
 * React's server renderer puts a preload before each picture; a drawing's own pictures come soon
 * enough, and those of a drawing the visit does not see should not come at all.
 */
function withoutPreloads(markup: string): string {
  return markup.replace(/<link rel="preload" as="image"[^>]*>/g, '');
}

/**
 * Renders `element` as the app's root would, under the name `name`; `style` gives
 * react-native-web's style sheet as a `<style>` element: every rule rendered so far in this run.
 */
export function render(
  name: string,
  element: () => ReactElement,
): { html: string; style: () => string } {
  function Drawing() {
    return <SafeAreaProvider initialMetrics={NO_INSETS}>{element()}</SafeAreaProvider>;
  }
  AppRegistry.registerComponent(name, () => Drawing);
  const app = (
    AppRegistry as unknown as {
      getApplication(
        key: string,
        props: object,
      ): { element: ReactElement; getStyleElement(): ReactElement };
    }
  ).getApplication(name, {});
  return {
    html: withoutPreloads(renderToStaticMarkup(app.element)),
    style: () => renderToStaticMarkup(app.getStyleElement()),
  };
}
