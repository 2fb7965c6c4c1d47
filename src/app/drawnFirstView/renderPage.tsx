// A page's own content as the host draws it for a visit, from the answers its first screen reads
// (the host asks its own routes for them): rendered by react-native-web in the host's process
// from a Node bundle the web build writes (scripts/drawnFirstView.ts), so that the drawing is
// the screen itself, as the app's first frame draws it with the same answers.
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { forgetHeldAnswers, holdDrawnAnswers } from '@/api/heldAnswers';
import { requests } from '@/api/requests';
import { listingPage } from '@/app/firstView';
import { bannerPicture } from '@/components/VmBanner';
import { settings } from '@/config/settings';
import { searchFor, SearchScreen } from '@/header/SearchScreen';
import {
  DRAWING_ATTRIBUTE,
  DRAWN_ANSWERS_ID,
  DRAWN_PAGE_ATTRIBUTE,
  FIRST_LAUNCH_VIEW_ID,
  LEAD_PICTURE_ATTRIBUTE,
  PAGE_DRAWING,
  WIDE_PAGE_DRAWING,
} from '@/platform/firstViewMarks';
import { Home } from '@/screens/catalog/Home/Home';
import { homeFirstPicture, homeFirstRequests } from '@/screens/catalog/Home/homeFirstRequests';
import { listingFirstRead } from '@/screens/catalog/ProductListing/listingRules';
import { ProductListing } from '@/screens/catalog/ProductListing/ProductListing';
import { colors, sizes } from '@/theme';

import { AsDrawerScreen, render } from './renderInNode';
import { drawableProductPage } from './renderProductPage';

/** A page the host can draw: its name, the drawer route it shows and its screen. */
interface DrawablePage {
  page: string;
  route: string;
  /** The GETs the screen reads first, by path: the drawing needs every one answered. */
  paths: string[];
  /** Whether the answers hold what the page shows; drawn whenever they are all in, without it. */
  drawsWith?(answers: Readonly<Record<string, unknown>>): boolean;
  screen: () => ReactElement;
  /** The store's own pictures the page shows, which no answer names. */
  pictures?: readonly string[];
  /** The picture the page shows largest first, named by its answers. */
  leadPicture(answers: Readonly<Record<string, unknown>>): string | undefined;
}

const addressOf = (pathname: string) =>
  pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;

/** The listing's banner is its largest picture: the one the page's banners answer names. */
const LISTING_BANNER = 'product listing page';

/**
 * The page at `address` (a path, maybe with a query). Home reads nothing of its query; a listing
 * with one is left to the app, which may take the query for its params; search results are
 * drawn for a query of one search and nothing else.
 */
function drawablePage(address: string): DrawablePage | null {
  const [pathname, query = ''] = address.split(/\?(.*)/s);
  // A product page with a query is left to the app, as a listing with one is.
  const product = query === '' ? drawableProductPage(addressOf(pathname)) : null;
  if (product) return product;
  if (addressOf(pathname) === '/') {
    return {
      page: 'home',
      route: 'Home',
      paths: homeFirstRequests(),
      screen: () => <Home />,
      leadPicture: (answers) => homeFirstPicture.of(answers[homeFirstPicture.path()]),
    };
  }
  const listing = query === '' ? listingPage(pathname) : null;
  const firstPage = listing && listingFirstRead(listing.type, listing.id);
  if (listing && firstPage) {
    const params = { type: listing.type, id: listing.id };
    return underBanner('listing', listing.route, firstPage, () => (
      <ProductListing route={{ key: 'drawn', name: 'ProductListing', params }} {...NO_NAVIGATION} />
    ));
  }
  const search = addressOf(pathname) === '/search' ? searchedFor(query) : null;
  if (search) {
    return underBanner('search', 'Search', searchFor(search)[0], () => (
      <SearchScreen
        route={{ key: 'drawn', name: 'Search', params: { query: search } }}
        {...NO_NAVIGATION}
      />
    ));
  }
  return null;
}

/**
 * A grid of products under the pages' banner (a listing, search results), drawn from the
 * banners' answer and that of `products`, the path of its first page. The banner is its largest
 * picture.
 */
function underBanner(
  page: string,
  route: string,
  products: string,
  screen: () => ReactElement,
): DrawablePage {
  const banners = requests.pageBanners()[0];
  return {
    page,
    route,
    paths: [banners, products],
    screen,
    leadPicture: (answers) =>
      bannerPicture(answers[banners], LISTING_BANNER) ?? settings.images.stockBanner,
  };
}

/** The search a results page's query asks for: its one `query`, and nothing else. */
function searchedFor(query: string): string | null {
  const params = new URLSearchParams(query);
  const searched = params.getAll('query');
  if (searched.length !== 1 || [...params.keys()].length !== 1) return null;
  return searched[0].trim() === '' ? null : searched[0];
}

// The screens draw from their route; nothing of a drawing navigates.
const NO_NAVIGATION = { navigation: undefined as never };

/** The names the page's script and the app read, for the host to put the drawing in place. */
export const pageMarks = {
  viewId: FIRST_LAUNCH_VIEW_ID,
  drawingAttribute: DRAWING_ATTRIBUTE,
  narrowDrawing: PAGE_DRAWING,
  wideDrawing: WIDE_PAGE_DRAWING,
  answersId: DRAWN_ANSWERS_ID,
  drawnPageAttribute: DRAWN_PAGE_ATTRIBUTE,
  leadPictureAttribute: LEAD_PICTURE_ATTRIBUTE,
};

/**
 * The page drawn at `address` (a path and its query) and the GETs it needs answered; null for
 * one never drawn.
 */
export function pageRequests(address: string): { page: string; paths: string[] } | null {
  const drawable = drawablePage(address);
  return drawable && { page: drawable.page, paths: drawable.paths };
}

export type DrawnPage = {
  page: string;
  /** The content below the header as a phone's window draws it, and as a wide one does. */
  narrow: string;
  wide: string;
  /** react-native-web's style sheet for them, as a `<style>` element. */
  style: string;
  leadPicture?: string;
};

// Each layout is drawn for a window of its kind: only the app's one breakpoint tells them apart.
const WINDOWS = {
  narrow: { width: 390, height: 844, scale: 1, fontScale: 1 },
  wide: { width: 1280, height: 800, scale: 1, fontScale: 1 },
};

const PICTURE = /\.(png|jpe?g|webp|gif|avif)(\?.*)?$/i;

/** Every address of a picture the answers name, so that the drawing shows them drawn. */
function picturesIn(value: unknown, found: Set<string> = new Set()): Set<string> {
  if (typeof value === 'string') {
    if (PICTURE.test(value)) found.add(value);
  } else if (value !== null && typeof value === 'object') {
    for (const inner of Object.values(value)) picturesIn(inner, found);
  }
  return found;
}

/**
 * Draws the page at `address` with `answers` (every path `pageRequests` named, answered), its
 * pictures drawn (`drawPicture` is told each address first); null for a page never drawn.
 */
export function drawPage(
  address: string,
  answers: Readonly<Record<string, unknown>>,
  drawPicture: (uri: string) => void,
): DrawnPage | null {
  const drawable = drawablePage(address);
  if (!drawable || drawable.paths.some((path) => !(path in answers))) return null;
  if (drawable.drawsWith && !drawable.drawsWith(answers)) return null;
  for (const picture of [...picturesIn(answers), ...(drawable.pictures ?? [])]) {
    drawPicture(picture);
  }
  holdDrawnAnswers(answers);
  try {
    const [narrow, wide] = (['narrow', 'wide'] as const).map((kind) => {
      Dimensions.set({ window: WINDOWS[kind], screen: WINDOWS[kind] });
      return render(`drawn-${drawable.page}-${kind}`, () => (
        <AsDrawerScreen route={drawable.route}>
          <View style={styles.body}>
            <View style={styles.scene}>{drawable.screen()}</View>
          </View>
        </AsDrawerScreen>
      ));
    });
    return {
      page: drawable.page,
      narrow: narrow.html,
      wide: wide.html,
      style: wide.style(),
      leadPicture: drawable.leadPicture(answers),
    };
  } finally {
    forgetHeldAnswers();
  }
}

// As the drawer lays out its screens below the header.
const styles = StyleSheet.create({
  body: { flex: 1, zIndex: 1 },
  scene: {
    flex: 1,
    backgroundColor: colors.white,
    width: '100%',
    maxWidth: sizes.contentMaxWidth,
    alignSelf: 'center',
  },
});
