import type { NavigationState, PartialState, StackNavigationState } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

// Where onboarding leads: Home, or the page a first visit's link asked for (a shared product,
// a listing, a search), which is set aside while onboarding shows.

type LinkedState = PartialState<NavigationState<RootStackParamList>>;

const HOME_PATH = '/';

let linked: { path: string; state: LinkedState } | null = null;

/** Keeps the page a first launch was opened at, for once onboarding is done. */
export function keepLinkedPage(path: string, state: LinkedState | undefined): void {
  // Only the shop's pages are kept: onboarding's own address or a root page leads to Home.
  linked = state?.routes[0]?.name === 'Drawer' ? { path, state } : null;
}

/** The address onboarding leads to, as a path with a leading slash and without its query. */
export function landingPath(): string {
  if (!linked) return HOME_PATH;
  const path = linked.path.split(/[?#]/)[0];
  return path.startsWith('/') ? path : `/${path}`;
}

/** The root stack after onboarding: the kept page (taken, once) or Home, with nothing beneath. */
export function stateAfterOnboarding(): PartialState<StackNavigationState<RootStackParamList>> {
  const drawer = linked?.state.routes[0];
  linked = null;
  return {
    index: 0,
    routes: [drawer?.state ? { name: 'Drawer', state: drawer.state } : { name: 'Drawer' }],
  };
}

let prepare: (path: string) => void = () => undefined;

/** Sets what gets the landing page ready (its first answers) while onboarding shows. */
export function setLandingPreparer(preparer: (path: string) => void): void {
  prepare = preparer;
}

/**
 * Called by onboarding as each of its pages shows, so that the page it leads to has its first
 * answers in hand once the shopper is done, as a returning visit's first page has.
 */
export function prepareLanding(): void {
  prepare(landingPath());
}
