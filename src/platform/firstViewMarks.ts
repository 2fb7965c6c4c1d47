// The names the web page's drawing and the app share (src/app/drawnFirstView draws it, and
// firstLaunchView.ts reads it). Plain data: the page's script is compiled from them too.

export const FIRST_LAUNCH_VIEW_ID = 'first-launch-view';

/** Names each drawing inside the view: `header` or `onboarding`. */
export const DRAWING_ATTRIBUTE = 'data-drawing';

/** Marks the web build's own scripts, which the page's script starts itself. */
export const APP_SCRIPT_ATTRIBUTE = 'data-app-script';

/** The longest the onboarding drawing waits for its picture and the house face before it shows. */
export const FIRST_LAUNCH_VIEW_WAIT_MS = 1000;

/** The test id of onboarding's picture, which the page sizes to the window as the screen does. */
export const ONBOARDING_PICTURE_ID = 'onboarding-picture';

/**
 * Set on the page's root element while the drawing shows: the index of the onboarding page the
 * visitor has reached on it, or `DRAWN_ONBOARDING_DONE` once they have tapped past the last one.
 */
export const FIRST_LAUNCH_ATTRIBUTE = 'data-first-launch';
export const DRAWN_ONBOARDING_DONE = 'done';

/**
 * Set on the page's root element to the name of the drawing's control tapped last, and to which
 * of the drawing's controls of that name it was (a grid has many an "Add To Cart"), from 0.
 */
export const DRAWN_TAP_ATTRIBUTE = 'data-drawn-tap';
export const DRAWN_TAP_INDEX_ATTRIBUTE = 'data-drawn-tap-index';

/** Set on the page's root element when Enter was pressed in the drawn header's search field. */
export const DRAWN_SUBMIT_ATTRIBUTE = 'data-drawn-submit';

/**
 * The element the host puts the answers a page was drawn with in, as JSON by request path (a
 * data block, never run).
 */
export const DRAWN_ANSWERS_ID = 'drawn-answers';

/** The drawings of a page's own content the host adds, for a phone's window and a wide one. */
export const PAGE_DRAWING = 'page';
export const WIDE_PAGE_DRAWING = 'page-wide';

/**
 * Set by the host on a page drawing's template: the address of the picture the page shows
 * largest first, which the page's script asks for at high priority.
 */
export const LEAD_PICTURE_ATTRIBUTE = 'data-lead-picture';

/** Set by the host on the page's root element: which page it drew (`home`, `product`, …). */
export const DRAWN_PAGE_ATTRIBUTE = 'data-drawn-page';
