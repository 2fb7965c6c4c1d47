/*
 * Checks the app's reading pages in a browser: policies, about, FAQ, blogs and contact, along with
 * the links and payment logos in the footer. Each test gets a new page, has onboarding skipped
 * before its first navigation, and then opens its own address, so no test relies on another having
 * run. No database reset is done here; the blogs test asks the platform for the entries first and
 * takes its expected title and total from that answer.
 */
import { readFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import { skipOnboarding } from './helpers';

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test.describe('content pages', () => {
  test('the footer opens the privacy policy and the terms', async ({ page }) => {
    await page.goto('/faqs');
    // The footer's links, not the drawer's items of the same names, which wait out of sight.
    await page
      .getByRole('link', { name: 'Privacy Policy', exact: true })
      .filter({ visible: true })
      .last()
      .click();
    await expect(page.getByRole('heading', { name: 'Velmora Privacy Policy' })).toBeVisible();
    await expect(page).toHaveURL(/\/privacy-policy$/);

    // Clicked on the privacy page itself, with no navigation in between, so that page has to carry
    // the footer's links too.
    await page
      .getByRole('link', { name: 'Terms & Conditions', exact: true })
      .filter({ visible: true })
      .last()
      .click();
    await expect(page.getByRole('heading', { name: 'Velmora Terms & Conditions' })).toBeVisible();
    await expect(page.getByText('1.CREATING AN ACCOUNT:')).toBeVisible();
  });

  test('a policy page opens at its heading again, the about page where it was left', async ({
    page,
  }) => {
    // Moves within the running app. A page.goto here would load the document anew, and a scroll
    // position held in memory would be lost before it could be checked.
    const openFromDrawer = async (label: string) => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: label, exact: true }).click();
    };
    const termsHeading = page.getByRole('heading', { name: 'Velmora Terms & Conditions' });
    const aboutHeading = page.getByRole('heading', { name: 'Velmora Story' });

    await page.goto('/terms');
    await page.getByText('5. CUSTOMER MEMBERSHIP/USAGE/ELIGIBILITY:').scrollIntoViewIfNeeded();
    // The heading must be out of view first; otherwise finding it in view later would prove
    // nothing about the page going back to its top.
    await expect(termsHeading).not.toBeInViewport();

    await openFromDrawer('About');
    await page.getByText('Pay securely with').filter({ visible: true }).scrollIntoViewIfNeeded();
    await expect(aboutHeading).not.toBeInViewport();

    await openFromDrawer('Terms');
    await expect(termsHeading).toBeInViewport();
    await openFromDrawer('About');
    await expect(page.getByText('Pay securely with').filter({ visible: true })).toBeInViewport();
    await expect(aboutHeading).not.toBeInViewport();
  });

  test('the FAQ shows one answer at a time', async ({ page }) => {
    await page.goto('/faqs');
    const firstAnswer = page.getByText(/^Velmora is the online store of Harvane/);
    const secondAnswer = page.getByText(/^Yes\. We buy directly from the brands/);

    await page.getByRole('button', { name: 'Who runs Velmora?' }).click();
    await expect(firstAnswer).toBeVisible();
    await page.getByRole('button', { name: 'Are the products on Velmora genuine?' }).click();
    await expect(secondAnswer).toBeVisible();
    // A count of zero asks for the first answer to be gone from the document, not just hidden.
    await expect(firstAnswer).toHaveCount(0);

    await page.getByRole('button', { name: 'Ordering', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Ordering', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByRole('button', { name: 'Who runs Velmora?' })).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: 'Which payment methods can I use?' }),
    ).toBeVisible();
  });

  test('Blogs pages through the seeded entries', async ({ page, request }) => {
    // The platform counts pages from zero: page 1 at six a page is entries seven to twelve, the
    // ones the screen lists under its Page 2 button.
    const answer = await request.get('/platform/catalog/blogs', {
      params: { page: '1', count: '6' },
    });
    const { blogs, totalCount } = (
      (await answer.json()) as {
        data: { blogs: { title: string }[]; totalCount: number };
      }
    ).data;
    expect(totalCount).toBeGreaterThan(6);

    await page.goto('/blogs');
    await expect(page.getByRole('button', { name: 'Previous page' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Continue reading' })).toHaveCount(6);

    await page.getByRole('button', { name: 'Page 2' }).click();
    await expect(page.getByText(blogs[0].title, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Previous page' })).toBeEnabled();
    // With 7 to 12 entries page 2 is the last, so Next must be disabled; from 13 on there is a
    // third page and the button's state is not checked.
    if (totalCount <= 12) {
      await expect(page.getByRole('button', { name: 'Next page' })).toBeDisabled();
    }
  });

  test('the contact page shows the address and the map frame', async ({ page }) => {
    await page.goto('/contact-us');
    await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
    await expect(page.getByText('HARVANE PHARMA (A UNIT OF HARVANE)')).toBeVisible();
    await expect(page.getByText('Address', { exact: true })).toBeVisible();
    await expect(page.getByText('Telephone', { exact: true })).toBeVisible();

    const frame = page.locator('iframe[title="Store location map"]');
    // The whole attribute is compared: scripts may run, but without allow-same-origin the frame
    // gets an origin of its own and cannot reach into the page.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    const srcdoc = (await frame.getAttribute('srcdoc')) ?? '';
    expect(srcdoc).toContain(readFileSync(require.resolve('leaflet/dist/leaflet.js'), 'utf8'));
    // Leaflet runs inside the frame from the page itself: the marker and its popup are drawn.
    const map = page.frameLocator('iframe[title="Store location map"]');
    await expect(map.locator('.leaflet-marker-icon')).toBeVisible();
    await expect(map.getByText('HARVANE PHARMA')).toBeVisible();
  });

  test('the wheel scrolls the contact page past the map; Ctrl with the wheel, or a click, zooms', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/contact-us');
    const frame = page.locator('iframe[title="Store location map"]');
    const map = page.frameLocator('iframe[title="Store location map"]');
    await expect(map.locator('.leaflet-marker-icon')).toBeVisible();
    await frame.scrollIntoViewIfNeeded();
    // Takes the first frame besides the main one, so it counts on the map being the page's only
    // iframe, and on the frame's script keeping its Leaflet map in a global called map.
    const zoom = () =>
      page
        .frames()
        .find((f) => f !== page.mainFrame())!
        .evaluate(() => (window as unknown as { map: { getZoom(): number } }).map.getZoom());
    // Leaflet drops a zoom asked for while the last one is still animating.
    const settled = () => expect(map.locator('.leaflet-zoom-anim')).toHaveCount(0);
    const frameTop = async () => (await frame.boundingBox())!.y;

    const box = (await frame.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    await expect.poll(zoom).toBe(16);
    await settled();
    await map.getByRole('button', { name: 'Zoom in' }).click();
    await expect.poll(zoom).toBe(17);
    await settled();

    await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2);
    const before = await frameTop();
    await page.mouse.wheel(0, 300);
    // The frame's top is measured from the window, so it falls as the page scrolls down: from 400
    // it has to get below 300. The zoom is read only after that, when the wheel has taken effect.
    await expect.poll(frameTop).toBeLessThan(before - 100);
    expect(await zoom()).toBe(17);
  });

  test('the footer shows every payment logo whole on a phone', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/about');
    const logos = page
      .getByRole('group', { name: 'Payment methods' })
      .filter({ visible: true })
      .getByRole('img');
    await logos.first().scrollIntoViewIfNeeded();
    await expect(logos).toHaveCount(6);
    // all() takes the matches present at that moment without waiting, so the count of six is
    // awaited first.
    for (const logo of await logos.all()) {
      const box = (await logo.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // A logo at x 340 and 48 wide ends at 388 and passes; at 52 wide it would end at 392, cut
      // off by the 390 px window.
      expect(box.x + box.width).toBeLessThanOrEqual(390);
    }
  });
});
