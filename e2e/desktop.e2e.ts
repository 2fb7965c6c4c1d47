import { expect, type Locator, type Page, test } from '@playwright/test';

import { addToBag, findProduct, resetDatabase, signIn, skipOnboarding } from './helpers';

// Layouts at a desktop's 1280 px and a phone's 390 px: side by side on the one, stacked on the
// other.

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };

test.beforeEach(async ({ request }) => {
  await resetDatabase(request);
});

const shown = (locator: Locator) => locator.filter({ visible: true }).first();

async function box(locator: Locator) {
  const found = await shown(locator).boundingBox();
  expect(found, 'not on the page').toBeTruthy();
  return found!;
}

/** Whether `b` sits to the right of `a`, their heights overlapping: a row, not a stack. */
async function besides(a: Locator, b: Locator): Promise<boolean> {
  const [left, right] = [await box(a), await box(b)];
  return right.x >= left.x + left.width - 1 && right.y < left.y + left.height;
}

async function openProductPage(page: Page) {
  const product = await findProduct(page.request, 'Niacinamide');
  await skipOnboarding(page);
  await page.goto(`/product/${product.id}/${product.variantId}`);
  await expect(shown(page.getByText(/^Available Stock: \d+ in Stock$/))).toBeVisible();
}

for (const [name, viewport, sideBySide] of [
  ['a desktop', DESKTOP, true],
  ['a phone', PHONE, false],
] as const) {
  test.describe(`on ${name}`, () => {
    test.use({ viewport });

    test("Home's slider shows as much of its pictures as holds their words", async ({ page }) => {
      await skipOnboarding(page);
      await page.goto('/');
      const band = await box(page.getByTestId('home-slider'));
      const picture = page.getByTestId('home-slide-0').locator('img');
      await expect(picture).toHaveJSProperty('complete', true);
      const shape = await picture.evaluate(
        (img: HTMLImageElement) => img.naturalWidth / img.naturalHeight,
      );
      // Drawn to cover the band: a wider band cuts the top and bottom, a narrower one the sides.
      const bandShape = band.width / band.height;
      const shownHeight = Math.min(1, shape / bandShape);
      const shownWidth = Math.min(1, bandShape / shape);
      // The host draws a banner's words in the middle 40 % of its height and 60 % of its width.
      expect(shownHeight).toBeGreaterThanOrEqual(0.45);
      expect(shownWidth).toBeGreaterThanOrEqual(0.65);
    });

    test(`the product page shows its pictures ${sideBySide ? 'beside' : 'above'} the details`, async ({
      page,
    }) => {
      await openProductPage(page);
      const picture = page.getByRole('button', { name: 'Zoom picture 1' });
      // The foot of the pictures' column, under the slides and their dots.
      const promises = page.getByRole('img', { name: 'Secure payments' });
      const buy = page.getByRole('button', { name: 'Buy Now' });
      expect(await besides(promises, buy)).toBe(sideBySide);
      if (!sideBySide) expect((await box(buy)).y).toBeGreaterThan((await box(picture)).y);
    });

    test(`the bag shows its lines ${sideBySide ? 'beside' : 'above'} the summary`, async ({
      page,
    }) => {
      const record = await signIn(page);
      await addToBag(
        page.request,
        record,
        await findProduct(page.request, 'Gentle Foaming Cleanser'),
      );
      await page.goto('/shopping-bag');
      await expect(shown(page.getByRole('button', { name: 'Decrease quantity' }))).toBeVisible();
      const lines = page.getByText('Selected Products', { exact: true });
      // The summary's column: the delivery address, then the order summary.
      const summary = page.getByText('From Address Book', { exact: true });
      expect(await besides(lines, summary)).toBe(sideBySide);
      const card = await box(page.getByText('Order Summary', { exact: true }));
      const line = await box(page.getByRole('button', { name: 'Decrease quantity' }));
      expect(card.x > line.x + line.width).toBe(sideBySide);
    });

    test(`the account area lists its tabs ${sideBySide ? 'down the side' : 'in a row'}, the active one in view`, async ({
      page,
    }) => {
      await signIn(page);
      await page.goto('/account/8');
      const first = page.getByRole('tab', { name: 'Profile', exact: true });
      const active = page.getByRole('tab', { name: 'Track Order', exact: true });
      await expect(active).toHaveAttribute('aria-selected', 'true');
      const [profile, track] = [await box(first), await box(active)];
      if (sideBySide) {
        expect(Math.abs(track.x - profile.x)).toBeLessThan(1);
        expect(await besides(active, page.getByText('Order number', { exact: true }))).toBe(true);
      } else {
        expect(Math.abs(track.y - profile.y)).toBeLessThan(1);
      }
      // However the tabs are laid out, the active one is on the screen.
      await expect
        .poll(async () => (await box(active)).x + (await box(active)).width)
        .toBeLessThanOrEqual(viewport.width);
      expect(track.x).toBeGreaterThanOrEqual(0);
    });
  });
}

test.describe('forms on a desktop', () => {
  test.use({ viewport: DESKTOP });
  /** About a phone's width, however wide the window. */
  const FORM_MAX_WIDTH = 480;

  for (const [form, path, label] of [
    ['sign-in', '/sign-in', 'Email'],
    ['registration', '/register', 'Email Address *'],
    ['password reset', '/forgot-password', 'Email'],
  ] as const) {
    test(`the ${form} form keeps a form's width`, async ({ page }) => {
      await skipOnboarding(page);
      await page.goto(path);
      expect((await box(page.getByLabel(label, { exact: true }))).width).toBeLessThanOrEqual(
        FORM_MAX_WIDTH,
      );
    });
  }

  test("the address form keeps a form's width", async ({ page }) => {
    await signIn(page);
    await page.goto('/account/4');
    await shown(page.getByRole('button', { name: 'Add new address', exact: true })).click();
    for (const label of ['Address Line 1 *', 'Town/City *', 'Pin code *']) {
      expect((await box(page.getByLabel(label, { exact: true }))).width).toBeLessThanOrEqual(
        FORM_MAX_WIDTH,
      );
    }
  });
});
