// What the web page draws before the app has started (src/app/drawnFirstView): onboarding for a
// first visit, the header for a later one. The app reads here what the drawing took in, and takes
// it away once its own first screen is on the page.
import { Image } from 'react-native';

import { controlsNamed } from './drawnControls';
import {
  DRAWN_ANSWERS_ID,
  DRAWN_ONBOARDING_DONE,
  DRAWN_SUBMIT_ATTRIBUTE,
  DRAWN_TAP_ATTRIBUTE,
  DRAWN_TAP_INDEX_ATTRIBUTE,
  FIRST_LAUNCH_ATTRIBUTE,
  FIRST_LAUNCH_VIEW_ID,
} from './firstViewMarks';

export type DrawnOnboarding = { page: number; done: boolean };

/**
 * What the page's drawing told of this launch: null when it drew no onboarding (a phone, a later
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
 * The answers the host drew the page's own content with, by request path; none when it drew
 * none, or when they cannot be read.
 */
export function drawnAnswers(): Record<string, unknown> {
  if (typeof document === 'undefined') return {};
  const text = document.getElementById(DRAWN_ANSWERS_ID)?.textContent;
  if (!text) return {};
  try {
    const answers: unknown = JSON.parse(text);
    return answers !== null && typeof answers === 'object' && !Array.isArray(answers)
      ? (answers as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * Puts the drawing's pictures in the picture cache, under the address the page gave and the
 * whole one, so that the app's first frame draws them at once instead of loading them anew.
 */
export function keepDrawnPictures(): void {
  if (typeof document === 'undefined') return;
  const view = document.getElementById(FIRST_LAUNCH_VIEW_ID);
  for (const picture of Array.from(view?.querySelectorAll('img') ?? [])) {
    for (const address of new Set([picture.getAttribute('src'), picture.src])) {
      if (address) Image.prefetch(address).catch(() => undefined);
    }
  }
}

const appControl = <T extends Element>(selector: string): T | null =>
  document.querySelector<T>(`#root ${selector}`);

/**
 * The drawn search field's text and focus, given to the app's own field of the same label; an
 * Enter pressed in it is pressed again there once the app's navigation is ready.
 */
function carrySearchField(view: HTMLElement): void {
  const root = document.documentElement;
  const submitted = root.hasAttribute(DRAWN_SUBMIT_ATTRIBUTE);
  root.removeAttribute(DRAWN_SUBMIT_ATTRIBUTE);
  const drawn = view.querySelector('input');
  if (!drawn || (drawn.value === '' && document.activeElement !== drawn)) return;
  const label = drawn.getAttribute('aria-label') ?? '';
  const field = appControl<HTMLInputElement>(`input[aria-label="${CSS.escape(label)}"]`);
  if (!field) return;
  if (drawn.value !== '') {
    // The field is React's: its own setter, then the event React listens for.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(
      field,
      drawn.value,
    );
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
  field.focus();
  if (submitted) {
    afterTakeOver(() =>
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })),
    );
  }
}

/** Runs `step` once the frame that shows the app's screen is painted and its navigation ready. */
function afterTakeOver(step: () => void): void {
  requestAnimationFrame(() => setTimeout(step, 0));
}

/**
 * Taps the app's own control for the drawing's control tapped last: of the app's controls of
 * its name, the one in the same place among them.
 */
function replayDrawnTap(): void {
  const root = document.documentElement;
  const label = root.getAttribute(DRAWN_TAP_ATTRIBUTE);
  const index = Number(root.getAttribute(DRAWN_TAP_INDEX_ATTRIBUTE) ?? 0);
  root.removeAttribute(DRAWN_TAP_ATTRIBUTE);
  root.removeAttribute(DRAWN_TAP_INDEX_ATTRIBUTE);
  if (!label) return;
  afterTakeOver(() => {
    const app = document.getElementById('root');
    const alike = app ? controlsNamed(app, label) : [];
    alike[Number.isInteger(index) && index > 0 ? index : 0]?.click();
  });
}

/**
 * Takes the drawing away, and what it told with it, once the app's screen has read it; there is
 * none on phones, or once taken. What the visitor did on the drawn header carries over.
 */
export function hideFirstLaunchView(): void {
  if (typeof document === 'undefined') return;
  const view = document.getElementById(FIRST_LAUNCH_VIEW_ID);
  if (view) {
    carrySearchField(view);
    view.remove();
  }
  document.documentElement.removeAttribute(FIRST_LAUNCH_ATTRIBUTE);
  replayDrawnTap();
}
