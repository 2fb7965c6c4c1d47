// What onboarding's pages say and how a page is laid out. Plain data: the screen reads it, and so
// does the web build, which draws the first page into the page itself for a first visit.

export const PAGE_WORDS = [
  { title: 'Welcome to Harvane', text: 'Discover premium beauty and wellness products' },
  { title: 'Shop with Confidence', text: 'Authentic products from trusted brands' },
] as const;

export const NEXT_LABEL = 'Next';
export const LAST_LABEL = 'Get Started';

export const PAGE_LAYOUT = {
  /** The picture's side as shares of the window: 80 % of the width, capped on a wide window (a
   * browser) by 45 % of the height so the button stays in view. */
  pictureOfWidth: 0.8,
  pictureOfHeight: 0.45,
  columnMaxWidth: 480,
  titleLineHeight: 40,
  dot: 10,
} as const;

export function pictureSide(width: number, height: number): number {
  return Math.min(width * PAGE_LAYOUT.pictureOfWidth, height * PAGE_LAYOUT.pictureOfHeight);
}
