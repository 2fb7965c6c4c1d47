// The web page's own script, run right after the drawing and before the first paint (the build
// compiles it into index.html). It decides which drawing a visit sees, keeps the taps made on it
// for the app, and starts the app: the build has turned the app's script tags into preloads
// marked with `APP_SCRIPT_ATTRIBUTE`, so they download at once and run in order when this adds
// them.
//
// A later visit (or one whose storage cannot be read, where the app skips onboarding too) sees the
// header drawn as the app will draw it, signed in or not, with the page's own content below it
// when the host drew that (server/pageDrawing.ts), and the app starts at once. A first one
// sees onboarding, with the picture at the size the screen will give it, and all at once: when the
// picture and the house face are in, so that no line moves when the face arrives. The app starts once the browser reports that paint,
// since its start keeps a slow phone busy for a while; a hidden tab paints nothing, so that wait
// is capped as well. Should drawing fail, the app starts without it.
//
// As onboarding shows, the page records the launch (a visitor who leaves before the app has
// started is not shown onboarding again) and tells the app, by `FIRST_LAUNCH_ATTRIBUTE` on the
// page's root, that this is the first launch. Its button turns the pages as the screen's does,
// and the app goes on from the page reached.
import { AUTH_KEY, HAS_LAUNCHED_KEY } from '@/api/storageKeys';
import { controlsNamed, tappedControl } from '@/platform/drawnControls';
import {
  APP_SCRIPT_ATTRIBUTE,
  DRAWING_ATTRIBUTE,
  DRAWN_ONBOARDING_DONE,
  DRAWN_SUBMIT_ATTRIBUTE,
  DRAWN_TAP_ATTRIBUTE,
  DRAWN_TAP_INDEX_ATTRIBUTE,
  FIRST_LAUNCH_ATTRIBUTE,
  FIRST_LAUNCH_VIEW_ID,
  FIRST_LAUNCH_VIEW_WAIT_MS,
  LEAD_PICTURE_ATTRIBUTE,
  ONBOARDING_PICTURE_ID,
  PAGE_DRAWING,
  WIDE_PAGE_DRAWING,
} from '@/platform/firstViewMarks';
import {
  PRODUCT_PICTURES_ID,
  PRODUCT_SLIDE_ID,
  PRODUCT_SLIDE_PICTURE_ID,
  productPicturesWidth,
  slidePictureSide,
} from '@/screens/catalog/ProductDetails/productPictureSizes';
import { pictureSide } from '@/screens/content/Onboarding/onboardingPages';
import { fonts, sizes } from '@/theme/tokens';

let started = false;
function startApp(): void {
  if (started) return;
  started = true;
  const preloads = document.querySelectorAll<HTMLLinkElement>(`link[${APP_SCRIPT_ATTRIBUTE}]`);
  for (const preload of Array.from(preloads)) {
    const script = document.createElement('script');
    script.src = preload.href;
    script.async = false;
    document.body.appendChild(script);
  }
}

function startAfterPaint(): void {
  if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    requestAnimationFrame(() => setTimeout(startApp, 0));
    return;
  }
  new PerformanceObserver((list, observer) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    setTimeout(startApp, 0);
  }).observe({ type: 'paint', buffered: true });
}

const root = document.documentElement;
const view = document.getElementById(FIRST_LAUNCH_VIEW_ID) as HTMLElement;

/**
 * Puts the drawing `name` on the page from its template, hidden or shown. Its pictures are the
 * first the visit shows, so they come before the app's code; those of a page's own content come
 * at their usual priority, after the house face, but for the one the host names as its largest.
 */
function draw(name: string, hidden = false, pictures: 'high' | 'auto' = 'high'): HTMLElement {
  const template = view.querySelector(`template[${DRAWING_ATTRIBUTE}="${name}"]`);
  const lead = template?.getAttribute(LEAD_PICTURE_ATTRIBUTE);
  const content = (template as HTMLTemplateElement).content.cloneNode(true) as DocumentFragment;
  for (const picture of Array.from(content.querySelectorAll('img'))) {
    picture.setAttribute('fetchpriority', picture.getAttribute('src') === lead ? 'high' : pictures);
  }
  const drawing = document.createElement('div');
  drawing.setAttribute(DRAWING_ATTRIBUTE, name);
  drawing.hidden = hidden;
  drawing.append(content);
  view.append(drawing);
  return drawing;
}

/**
 * A drawing's controls answer once the app has taken over: the last one tapped is kept, and an
 * Enter in the header's search field.
 */
function keepTaps(drawing: HTMLElement): void {
  drawing.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    root.setAttribute(DRAWN_SUBMIT_ATTRIBUTE, '');
  });
  drawing.addEventListener(
    'click',
    (event) => {
      const tapped = tappedControl(event.target as Element);
      if (!tapped) return;
      event.preventDefault();
      const place = controlsNamed(view, tapped.name).indexOf(tapped.control);
      root.setAttribute(DRAWN_TAP_ATTRIBUTE, tapped.name);
      root.setAttribute(DRAWN_TAP_INDEX_ATTRIBUTE, String(place));
    },
    true,
  );
}

function answerOnboardingTaps(pages: HTMLElement[]): void {
  let reached = 0;
  const tap = (event: Event) => {
    if (!(event.target as Element).closest('[role="button"]')) return;
    event.preventDefault();
    if (reached === pages.length - 1) {
      root.setAttribute(FIRST_LAUNCH_ATTRIBUTE, DRAWN_ONBOARDING_DONE);
      return;
    }
    pages[reached].hidden = true;
    reached += 1;
    pages[reached].hidden = false;
    root.setAttribute(FIRST_LAUNCH_ATTRIBUTE, String(reached));
  };
  for (const page of pages) page.addEventListener('click', tap);
}

function settled(promise: Promise<unknown>): Promise<void> {
  return promise.then(
    () => undefined,
    () => undefined,
  );
}

function drawOnboarding(): void {
  const onboarding = draw('onboarding', true);
  const pages = Array.from(onboarding.children) as HTMLElement[];
  const viewport = window.visualViewport;
  const width = viewport ? Math.round(viewport.width * viewport.scale) : root.clientWidth;
  const height = viewport ? Math.round(viewport.height * viewport.scale) : root.clientHeight;
  const side = `${pictureSide(width, height)}px`;
  const pictures = pages.map((page) => {
    const picture = page.querySelector<HTMLElement>(`[data-testid="${ONBOARDING_PICTURE_ID}"]`);
    picture?.style.setProperty('width', side);
    picture?.style.setProperty('height', side);
    return picture?.querySelector('img');
  });
  const show = () => {
    if (!onboarding.hidden) return;
    onboarding.hidden = false;
    try {
      window.localStorage.setItem(HAS_LAUNCHED_KEY, 'true');
    } catch {
      // The app asks again, and shows onboarding again next time.
    }
    root.setAttribute(FIRST_LAUNCH_ATTRIBUTE, '0');
    answerOnboardingTaps(pages);
    startAfterPaint();
    setTimeout(startApp, FIRST_LAUNCH_VIEW_WAIT_MS);
  };
  setTimeout(show, FIRST_LAUNCH_VIEW_WAIT_MS);
  void Promise.all([
    settled(pictures[0]?.decode() ?? Promise.resolve()),
    settled(document.fonts.load(`1em "${fonts.regular}"`)),
  ]).then(show);
}

/** Whether the device keeps `key`; `unreadable` answers for a storage that cannot be read. */
function isStored(key: string, unreadable: boolean): boolean {
  try {
    return window.localStorage.getItem(key) !== null;
  } catch {
    return unreadable;
  }
}

/**
 * The header of the visitor: a signed-in one has a log-out control where others sign in (the
 * app finds nobody signed in on a storage it cannot read).
 */
function drawHeader(): HTMLElement {
  return draw(isStored(AUTH_KEY, false) ? 'signed-in-header' : 'signed-out-header');
}

const setWidth = (box: HTMLElement, width: number) => box.style.setProperty('width', `${width}px`);

/**
 * A product page is drawn for a phone 390 px wide and a window 1280 px wide; its pictures take
 * the visitor's window's width, as the screen gives it to them.
 */
function fitProductPictures(drawing: HTMLElement, windowWidth: number): void {
  const column = drawing.querySelector<HTMLElement>(`[data-testid="${PRODUCT_PICTURES_ID}"]`);
  if (!column) return;
  const width = productPicturesWidth(windowWidth);
  const side = slidePictureSide(width);
  setWidth(column, width);
  for (const slide of Array.from(
    column.querySelectorAll<HTMLElement>(`[data-testid="${PRODUCT_SLIDE_ID}"]`),
  )) {
    setWidth(slide, width);
  }
  for (const picture of Array.from(
    column.querySelectorAll<HTMLElement>(`[data-testid="${PRODUCT_SLIDE_PICTURE_ID}"]`),
  )) {
    setWidth(picture, side);
    picture.style.setProperty('height', `${side}px`);
  }
}

/**
 * The page's own content below the header, when the host drew it: in the layout of the window's
 * kind, as the app's one breakpoint picks it, and once the house face is in (or after the
 * longest wait), so that no line of it moves when the face arrives. The header then keeps its
 * own height.
 */
function drawPageBelow(header: HTMLElement): void {
  const name = root.clientWidth >= sizes.wideWindowMinWidth ? WIDE_PAGE_DRAWING : PAGE_DRAWING;
  if (!view.querySelector(`template[${DRAWING_ATTRIBUTE}="${name}"]`)) return;
  header.style.setProperty('flex', 'none');
  const page = draw(name, true, 'auto');
  fitProductPictures(page, root.clientWidth);
  keepTaps(page);
  const show = () => {
    page.hidden = false;
  };
  setTimeout(show, FIRST_LAUNCH_VIEW_WAIT_MS);
  void settled(document.fonts.load(`1em "${fonts.regular}"`)).then(show);
}

try {
  // The app skips onboarding on a storage it cannot read.
  if (!isStored(HAS_LAUNCHED_KEY, true)) {
    drawOnboarding();
  } else {
    const header = drawHeader();
    keepTaps(header);
    drawPageBelow(header);
    startApp();
  }
} catch {
  // Without the drawing the app still starts.
  view.remove();
  startApp();
}
