/// <reference path="./reactDomServer.d.ts" />
// What the web page draws before the app has started, rendered by react-native-web from the app's
// own components: onboarding's pages for a first visit, the header for every later one. The web
// build runs this in Node and writes the markup and its style into index.html, so the drawing is
// the screen itself, as the app's first frame will draw it.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { drawSessionAs } from '@/api/session';
import { settings } from '@/config/settings';
import { Header } from '@/header/Header';
import { OnboardingPage, PAGES } from '@/screens/content/Onboarding/OnboardingPage';
import { createStore } from '@/store/Store';

export type Drawings = {
  /** Each onboarding page, in order: the page script shows one at a time. */
  onboarding: string[];
  /** The header as a signed-out visitor sees it, and as a signed-in one does. */
  header: { signedOut: string; signedIn: string };
  /** react-native-web's style sheet for all of them, as a `<style>` element. */
  style: string;
};

const NO_INSETS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Nothing of a drawing navigates: its taps are answered by the page script, or kept for the app.
const idle = () => undefined;
const drawnNavigation = new Proxy({}, { get: () => idle }) as never;
const drawnRoute = { key: 'drawn', name: 'Home' } as never;

function DrawnHeader() {
  return (
    <Provider store={createStore()}>
      <NavigationContext.Provider value={drawnNavigation}>
        <NavigationRouteContext.Provider value={drawnRoute}>
          <View>
            <Header />
          </View>
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>
  );
}

function render(name: string, element: () => ReactElement): { html: string; style: () => string } {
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
    html: renderToStaticMarkup(app.element),
    style: () => renderToStaticMarkup(app.getStyleElement()),
  };
}

/**
 * Renders every drawing with its pictures drawn (`drawPicture` is told each address before it is
 * rendered); the picture sizes of onboarding are the page script's to set.
 */
export function renderDrawings(drawPicture: (uri: string) => void): Drawings {
  for (const page of PAGES) drawPicture(page.image as unknown as string);
  drawPicture(settings.images.logo);
  const onboarding = PAGES.map(
    (_, index) =>
      render(`drawn-onboarding-${index}`, () => (
        <OnboardingPage pageIndex={index} pictureSize={0} onNext={idle} />
      )).html,
  );
  const [signedOut, signedIn] = [false, true].map((signedIn) => {
    drawSessionAs(signedIn);
    return render(`drawn-header-${signedIn ? 'in' : 'out'}`, () => <DrawnHeader />);
  });
  // The sheet holds every rule rendered so far in this run.
  return {
    onboarding,
    header: { signedOut: signedOut.html, signedIn: signedIn.html },
    style: signedIn.style(),
  };
}
