import {
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList } from './routes';
import { routesIn, type StackName } from './routeTable';

type Screens = PathConfigMap<object>;

/** The link map of one navigator: each route's address, or the map of the stack it holds. */
function screensOf(stack: StackName): Screens {
  return Object.fromEntries(
    routesIn(stack).map((row) => {
      if (!row.nests) return [row.name, row.path ?? row.name];
      const nested = routesIn(row.nests);
      return [row.name, { initialRouteName: nested[0].name, screens: screensOf(row.nests) }];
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
 * opened with is set aside once, so that onboarding shows before anything else.
 */
export function buildLinking(skipInitialAddress: boolean): LinkingOptions<RootStackParamList> {
  let skip = skipInitialAddress;
  return {
    prefixes: LINK_PREFIXES,
    config: linkingConfig,
    getStateFromPath(path, options) {
      if (skip) {
        skip = false;
        return undefined;
      }
      return getStateFromPath(path, options);
    },
  };
}
