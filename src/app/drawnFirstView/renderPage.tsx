// A page's own content as the host draws it for a visit, from the answers its first screen reads
// (the host asks its own routes for them): rendered by react-native-web in the host's process
// from a Node bundle the web build writes (scripts/drawnFirstView.ts), so that the drawing is
// the screen itself, as the app's first frame draws it with the same answers.
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { forgetHeldAnswers, holdDrawnAnswers } from '@/api/heldAnswers';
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

function drawablePage(pathname: string): DrawablePage | null {
  const product = drawableProductPage(addressOf(pathname));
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
  return null;
}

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

/** The page drawn at `pathname` and the GETs it needs answered; null for one never drawn. */
export function pageRequests(pathname: string): { page: string; paths: string[] } | null {
  const drawable = drawablePage(pathname);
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
 * Draws the page at `pathname` with `answers` (every path `pageRequests` named, answered), its
 * pictures drawn (`drawPicture` is told each address first); null for a page never drawn.
 */
export function drawPage(
  pathname: string,
  answers: Readonly<Record<string, unknown>>,
  drawPicture: (uri: string) => void,
): DrawnPage | null {
  const drawable = drawablePage(pathname);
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
