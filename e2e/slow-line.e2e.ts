import { type Browser, expect, type Page, test } from '@playwright/test';

import { resetDatabase, skipOnboarding } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDatabase(request);
});

test.describe('a tap on the header as soon as the first page shows', () => {
  const RUNS = 6;
  const LATE_BY_MS = 1500;

  /** A fresh visitor on a slow phone whose answers come back up to `LATE_BY_MS` late. */
  async function slowVisitor(browser: Browser, baseURL: string): Promise<Page> {
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.route('**/platform/**', async (route) => {
      const answer = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, Math.random() * LATE_BY_MS));
      await route.fulfill({ response: answer });
    });
    return page;
  }

  /** Taps "Sign in" the moment it is there, as a person does: wherever it is drawn. */
  async function tapSignIn(page: Page): Promise<void> {
    const signIn = page.getByRole('button', { name: 'Sign in' });
    await signIn.waitFor();
    await signIn.click({ force: true });
    await expect(page).toHaveURL(/\/sign-in$/, { timeout: 5000 });
    await expect(page.getByText('Login for best experience')).toBeVisible();
  }

  for (const visit of ['first visit, after "Get Started"', 'returning visit'] as const) {
    test(`opens sign-in on every run (${visit})`, async ({ browser, baseURL }) => {
      test.setTimeout(RUNS * 30_000);
      for (let run = 0; run < RUNS; run++) {
        const page = await slowVisitor(browser, baseURL!);
        if (visit === 'returning visit') await skipOnboarding(page);
        await page.goto('/');
        if (visit !== 'returning visit') {
          await page.getByRole('button', { name: 'Next' }).click();
          await page.getByRole('button', { name: 'Get Started' }).click();
        }
        await test.step(`run ${run + 1}`, () => tapSignIn(page));
        // Answers still held back belong to the page that is going.
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        await page.context().close();
      }
    });
  }
});
