import { Image } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { holdDrawnAnswers, isDrawnAnswerHeld } from '@/api/heldAnswers';
import { requests } from '@/api/requests';
import { hasLaunchedBefore } from '@/api/storage';
import { headerFirstRequests } from '@/header/headerFirstRequests';
import { routesIn } from '@/navigation/routeTable';
import { drawnAnswers } from '@/platform/firstLaunchView';
import { homeFirstPicture, homeFirstRequests } from '@/screens/catalog/Home/homeFirstRequests';
import {
  productFirstPicture,
  productFirstRequests,
  productVariantsPath,
} from '@/screens/catalog/ProductDetails/productFirstView';
import { listingFirstRead } from '@/screens/catalog/ProductListing/listingRules';

/** Addresses of the root stack itself (onboarding, the test gateway): no header above them. */
const HEADERLESS = new Set(
  routesIn('root').flatMap((row) => (row.path === undefined ? [] : [`/${row.path}`])),
);

const HOME = '/';

/** A product page's address: its product and, when it names one, its variant. */
const PRODUCT_PAGE = /^\/product\/([^/]+)(?:\/([^/]+))?$/;

const pathOf = ([url]: readonly [string, ...unknown[]]) => url;

const addressOf = (pathname: string) =>
  pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;

/** A listing the address shows: the drawer route it opens on and the listing's params. */
export interface ListingPage {
  route: string;
  type: 'category' | 'brand';
  id: string;
}

/** A listing's own address: a category or brand with its id. */
const LISTING_PAGE = /^\/products\/(category|brand)\/([^/]+)$/;

/** The drawer's category routes, by their addresses. */
const CATEGORY_ROUTES = new Map<string, ListingPage>(
  routesIn('drawer').flatMap((row): [string, ListingPage][] => {
    const path = typeof row.path === 'object' ? row.path.path : row.path;
    const params = row.initialParams as { type?: unknown; id?: unknown } | undefined;
    if (row.screen !== 'ProductListing' || params?.type !== 'category') return [];
    if (typeof params.id !== 'string' || path === undefined) return [];
    const listing: ListingPage = { route: row.name, type: 'category', id: params.id };
    return [[`/${path}`, listing]];
  }),
);

/** The listing at `pathname` (an address without its query), or null for any other page. */
export function listingPage(pathname: string): ListingPage | null {
  const address = addressOf(pathname);
  const category = CATEGORY_ROUTES.get(address);
  if (category) return category;
  const match = LISTING_PAGE.exec(address);
  if (!match) return null;
  try {
    const id = decodeURIComponent(match[2]);
    return id.trim() === ''
      ? null
      : { route: 'ProductListing', type: match[1] as ListingPage['type'], id };
  } catch {
    return null;
  }
}

/** The GETs a listing sends as it is first drawn: its page banner, then its first page. */
export function listingFirstRequests(listing: ListingPage): string[] {
  const first = listingFirstRead(listing.type, listing.id);
  return first ? [pathOf(requests.pageBanners()), first] : [];
}

function productPage(address: string): { id: string; variantId?: string } | null {
  const match = PRODUCT_PAGE.exec(address);
  if (!match) return null;
  try {
    const [, id, variantId] = match.map((part) => part && decodeURIComponent(part));
    return variantId ? { id, variantId } : { id };
  } catch {
    // A malformed escape names no product: the screen says so when it is drawn.
    return null;
  }
}

/** The GETs the first screen at `pathname` asks for as it is drawn, by their paths. */
export function firstViewRequests(pathname: string): string[] {
  const address = addressOf(pathname);
  const paths = [pathOf(requests.appChannel())];
  if (HEADERLESS.has(address)) return paths;
  paths.push(...headerFirstRequests());
  if (address === HOME) paths.push(...homeFirstRequests());
  const listing = listingPage(address);
  if (listing) paths.push(...listingFirstRequests(listing));
  const product = productPage(address);
  if (product) paths.push(...productFirstRequests(product.id));
  return paths;
}

type PictureOf = (data: unknown) => string | undefined;

/**
 * The pictures the first screen at `pathname` shows first, by the answer that names each:
 * Home's first slide, and a product page's picture of the variant it opens on.
 */
function firstPictures(pathname: string): Map<string, PictureOf> {
  const pictures = new Map<string, PictureOf>();
  const address = addressOf(pathname);
  if (address === HOME) pictures.set(homeFirstPicture.path(), homeFirstPicture.of);
  const product = productPage(address);
  if (product) {
    pictures.set(productVariantsPath(product.id), (data) =>
      productFirstPicture(data, product.variantId),
    );
  }
  return pictures;
}

/**
 * Holds the answers the page was drawn with for the first screen's first reads, then asks for
 * the rest of its answers while the app is still being built, and fetches its first picture as
 * soon as an answer names it, so the screen draws them on arrival instead of asking only once it
 * has been drawn. A first launch that the page has not recorded yet (on phones, or where the
 * page drew no onboarding) asks nothing: onboarding comes first.
 */
export async function askAheadForFirstView(pathname: string): Promise<void> {
  holdDrawnAnswers(drawnAnswers());
  if (!(await hasLaunchedBefore())) return;
  askAhead(pathname, firstViewRequests(pathname));
}

/**
 * Asks for the first answers of the page onboarding leads to while onboarding shows, so that
 * the page draws them at once, as a returning visit's first page does, and no busy overlay
 * covers it meanwhile. The configuration channel was read at start already.
 */
export function askAheadForLanding(pathname: string): void {
  const channel = pathOf(requests.appChannel());
  askAhead(
    pathname,
    firstViewRequests(pathname).filter((path) => path !== channel),
  );
}

function askAhead(pathname: string, paths: readonly string[]): void {
  const pictures = firstPictures(pathname);
  for (const path of paths.filter((held) => !isDrawnAnswerHeld(held))) {
    const answer = ApiClient.getAhead(path);
    const pictureOf = pictures.get(path);
    const done = pictureOf
      ? answer.then(async ({ data }) => {
          const picture = pictureOf(data);
          if (picture) await Image.prefetch(picture);
        })
      : answer;
    // A failed answer is the screen's to show when it asks; a picture that fails is its own.
    done.catch(() => undefined);
  }
}
