// The bag's requests when it gains focus, counted from the browser's own network log.
import type { Browser } from 'playwright-core';

import { signedInWithOneLine } from './signIn';

/**
 * The demo customer, with one line in the bag, moves from Home to the bag: every platform
 * request from the tap until the network is idle, from the browser's own network log.
 */
export async function focusBag(browser: Browser, base: string): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    (auth) => {
      window.localStorage.setItem('HAS_LAUNCHED', 'true');
      window.localStorage.setItem('auth', auth);
    },
    await signedInWithOneLine(base),
  );
  const page = await context.newPage();
  await page.goto(base);
  await page.waitForLoadState('networkidle');
  const requests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/platform/'))
      requests.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  await page.getByRole('button', { name: 'Shopping bag', exact: true }).click();
  await page.getByText('Selected Products').waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await context.close();
  return requests;
}
