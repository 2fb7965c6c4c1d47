// The web page's own drawing of onboarding, which a first visit sees while the app downloads
// (its script is `src/app/firstLaunchScript.ts`). It records the launch and answers its own
// taps until the app takes it away, once its own first screen is on the page.

export const FIRST_LAUNCH_VIEW_ID = 'first-launch-view';

/**
 * Set on the page's root element while the drawing shows: the index of the onboarding page the
 * visitor has reached on it, or `DRAWN_ONBOARDING_DONE` once they have tapped past the last one.
 */
export const FIRST_LAUNCH_ATTRIBUTE = 'data-first-launch';
export const DRAWN_ONBOARDING_DONE = 'done';

export type DrawnOnboarding = { page: number; done: boolean };

/**
 * What the page's drawing told of this launch: null when it drew nothing (a phone, a later
 * visit), else that this is the first launch, with the page the visitor reached on it.
 */
export function drawnOnboarding(): DrawnOnboarding | null {
  if (typeof document === 'undefined') return null;
  const value = document.documentElement.getAttribute(FIRST_LAUNCH_ATTRIBUTE);
  if (value === null) return null;
  if (value === DRAWN_ONBOARDING_DONE) return { page: 0, done: true };
  const page = Number(value);
  return { page: Number.isInteger(page) && page > 0 ? page : 0, done: false };
}

/**
 * Takes the drawing away, and what it told with it, once the app's screen has read it; there is
 * none on phones, after a first launch, or once taken.
 */
export function hideFirstLaunchView(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(FIRST_LAUNCH_VIEW_ID)?.remove();
  document.documentElement.removeAttribute(FIRST_LAUNCH_ATTRIBUTE);
}
