import { Image } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { requests } from '@/api/requests';
import { hasLaunchedBefore } from '@/api/storage';
import type { BannersAnswer } from '@/api/types';
import { routesIn } from '@/navigation/routeTable';
import { BANNER_KINDS, bannersOfKind } from '@/screens/catalog/Home/bannerKinds';

/** Addresses of the root stack itself (onboarding, the test gateway): no header above them. */
const HEADERLESS = new Set(
  routesIn('root').flatMap((row) => (row.path === undefined ? [] : [`/${row.path}`])),
);

const HOME = '/';

const pathOf = ([url]: readonly [string, ...unknown[]]) => url;

/** The GETs the first screen at `pathname` asks for as it is drawn, by their paths. */
export function firstViewRequests(pathname: string): string[] {
  const address = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  const paths = [pathOf(requests.appChannel())];
  if (HEADERLESS.has(address)) return paths;
  paths.push(pathOf(requests.coupons()));
  if (address === HOME) paths.push(pathOf(requests.categories()), pathOf(requests.banners()));
  return paths;
}

async function fetchFirstSlide(answer: { data: BannersAnswer }): Promise<void> {
  const list = answer.data?.data?.catalogBannerRequestDTOList ?? [];
  const picture = bannersOfKind(list, BANNER_KINDS.slides)[0]?.image;
  if (picture) await Image.prefetch(picture);
}

/**
 * Asks for the first screen's answers while the app is still being built, and fetches Home's
 * first slide as soon as the banner list names it, so the screen draws them on arrival instead
 * of asking only once it has been drawn. A first launch shows onboarding first: nothing is asked.
 */
export async function askAheadForFirstView(pathname: string): Promise<void> {
  if (!(await hasLaunchedBefore())) return;
  askAhead(firstViewRequests(pathname));
}

/**
 * Asks for the first answers of the page onboarding leads to while onboarding shows, so that
 * the page draws them at once, as a returning visit's first page does, and no busy overlay
 * covers it meanwhile. The configuration channel was read at start already.
 */
export function askAheadForLanding(pathname: string): void {
  const channel = pathOf(requests.appChannel());
  askAhead(firstViewRequests(pathname).filter((path) => path !== channel));
}

function askAhead(paths: readonly string[]): void {
  const bannersPath = pathOf(requests.banners());
  for (const path of paths) {
    const answer = ApiClient.getAhead(path);
    const done =
      path === bannersPath
        ? answer.then((banners) => fetchFirstSlide(banners as { data: BannersAnswer }))
        : answer;
    // A failed answer is the screen's to show when it asks; a picture that fails is its own.
    done.catch(() => undefined);
  }
}
