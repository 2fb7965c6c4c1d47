// What the web page draws before the app has started, rendered by react-native-web from the app's
// own components: onboarding's pages for a first visit, the header for every later one. The web
// build runs this in Node and writes the markup and its style into index.html, so the drawing is
// the screen itself, as the app's first frame will draw it.
import { View } from 'react-native';

import { drawSessionAs } from '@/api/session';
import { settings } from '@/config/settings';
import { Header } from '@/header/Header';
import { OnboardingPage, PAGES } from '@/screens/content/Onboarding/OnboardingPage';

import { AsDrawerScreen, idle, render } from './renderInNode';

export type Drawings = {
  /** Each onboarding page, in order: the page script shows one at a time. */
  onboarding: string[];
  /** The header as a signed-out visitor sees it, and as a signed-in one does. */
  header: { signedOut: string; signedIn: string };
  /** react-native-web's style sheet for all of them, as a `<style>` element. */
  style: string;
};

function DrawnHeader() {
  return (
    <AsDrawerScreen route="Home">
      <View>
        <Header />
      </View>
    </AsDrawerScreen>
  );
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
