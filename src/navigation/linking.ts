import {
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { keepLinkedPage } from './landing';
import type { RootStackParamList } from './routes';
import { routesIn, type StackName } from './routeTable';

type Screens = PathConfigMap<object>;

/**
 * The link map of one navigator: each route's address, or the map of the stack it holds. A stack
 * opened at a deeper address keeps its first screen beneath, to go back to. The drawer needs no
 * such entry, since it goes back to its first route (Home) by itself; without it, reading a
 * drawer screen's address also skips a first string collation, some 75 ms on a slow phone.
 */
function screensOf(stack: StackName): Screens {
  return Object.fromEntries(
    routesIn(stack).map((row) => {
      if (!row.nests) return [row.name, row.path ?? row.name];
      const screens = screensOf(row.nests);
      if (row.nests === 'drawer') return [row.name, { screens }];
      return [row.name, { initialRouteName: routesIn(row.nests)[0].name, screens }];
    }),
  );
}

export const linkingConfig = {
  screens: screensOf('root'),
} as NonNullable<LinkingOptions<RootStackParamList>['config']>;

// The browser build links by its own addresses; phones by the app's scheme.
export const LINK_PREFIXES = ['velmora://'];

/**
 * Linking for the navigation container. On the very first launch the address the app was
 * opened with is set aside once, so that onboarding shows before anything else; onboarding then
 * leads to it (`landing.ts`).
 */
export function buildLinking(firstLaunch: boolean): LinkingOptions<RootStackParamList> {
  let setAside = firstLaunch;
  return {
    prefixes: LINK_PREFIXES,
    config: linkingConfig,
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      if (!setAside) return state;
      setAside = false;
      keepLinkedPage(path, state as Parameters<typeof keepLinkedPage>[1]);
      return undefined;
    },
  };
}
