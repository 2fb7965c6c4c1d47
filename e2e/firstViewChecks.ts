// What the journeys on the page's drawn first view share: the app's code held back while the
// drawing shows, where parts are drawn, and the layout shift the browser counted.
import { expect, type Locator, type Page } from '@playwright/test';

/** Holds the app's code back until the returned function is called. */
export async function holdTheApp(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

export type Box = { x: number; y: number; width: number; height: number };

/** Where each part is drawn: the page's drawing and the app's screen put them in the same place. */
export async function boxes(parts: Locator[]): Promise<Box[]> {
  return Promise.all(parts.map(async (part) => (await part.boundingBox())!));
}

export function expectSamePlaces(drawn: Box[], onScreen: Box[], names: string[]): void {
  onScreen.forEach((box, index) => {
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(box[side] - drawn[index][side]), `${names[index]} ${side}`).toBeLessThan(1);
    }
  });
}

/** The layout shift the page has seen so far, as the browser counts it. */
export function layoutShift(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let total = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            total += (entry as PerformanceEntry & { value: number }).value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
        setTimeout(() => resolve(total), 100);
      }),
  );
}

// The load event waits for the app's held code.
export const HELD = { waitUntil: 'domcontentloaded' } as const;

export const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

/**
 * Starts counting the layout shift from now on; the returned function gives what was counted,
 * once the page has been still for a moment.
 */
export async function countLayoutShift(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counted = window as unknown as { shiftSinceMark: number };
    counted.shiftSinceMark = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        counted.shiftSinceMark += (entry as PerformanceEntry & { value: number }).value;
      }
    }).observe({ type: 'layout-shift' });
  });
  return async () => {
    await page.waitForTimeout(500);
    return page.evaluate(() => (window as unknown as { shiftSinceMark: number }).shiftSinceMark);
  };
}

/** The page's console errors and warnings, and the requests whose addresses match `answers`. */
export function watchPage(page: Page, answers: RegExp): { complaints: string[]; asked: string[] } {
  const complaints: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') complaints.push(message.text());
  });
  const asked: string[] = [];
  page.on('request', (request) => {
    if (answers.test(request.url())) asked.push(request.url());
  });
  return { complaints, asked };
}
