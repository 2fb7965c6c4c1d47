// The web page's own drawing of onboarding's first page, which a first visit sees while the app
// downloads (its script is `src/app/firstLaunchScript.ts`). The app takes it away once its own
// first screen is on the page.

export const FIRST_LAUNCH_VIEW_ID = 'first-launch-view';

/** Takes the drawing away; there is none on phones, after a first launch, or once taken. */
export function hideFirstLaunchView(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(FIRST_LAUNCH_VIEW_ID)?.remove();
}
