/*
 * Loads the shop in a browser to check the security headers of its first answer, and that Home and
 * the contact map work without the browser refusing content. The violation list fills while pages
 * run, so it is attached before the first navigation and compared only once pictures, fonts and
 * map have shown up.
 */
import { expect, type Page, test } from '@playwright/test';

import { skipOnboarding } from './helpers';

/** Collects what the browser reports about refused content while the page runs. */
function policyViolations(page: Page): string[] {
  const seen: string[] = [];
  const note = (text: string) => {
    // Console messages and uncaught errors pass the same filter, so unrelated warnings do not fail
    // a test.
    if (/Content Security Policy|Refused to/i.test(text)) seen.push(text);
  };
  page.on('console', (message) => note(message.text()));
  page.on('pageerror', (error) => note(error.message));
  return seen;
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test.describe('the shop under its security headers', () => {
  test('the page arrives with its policy and refuses to be framed', async ({ page }) => {
    const response = await page.goto('/');
    // Playwright gives header names in lower case, hence the lower-case keys below.
    const headers = response?.headers() ?? {};
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['x-content-type-options']).toBe('nosniff');
  });

  test('home and the contact map run with nothing refused', async ({ page }) => {
    const violations = policyViolations(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Shopping bag' }).first()).toBeVisible();
    // Pictures drawn by the host and the app's fonts load under the policy.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            Array.from(document.images).filter((img) => img.complete && img.naturalWidth > 0)
              .length,
        ),
      )
      .toBeGreaterThan(0);
    await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');

    await page.goto('/contact-us');
    // The map lives in its own frame, which locators on the page do not search.
    const map = page.frameLocator('iframe[title="Store location map"]');
    await expect(map.locator('.leaflet-marker-icon')).toBeVisible();
    await expect(map.getByText('HARVANE PHARMA')).toBeVisible();
    expect(violations).toEqual([]);
  });
});
