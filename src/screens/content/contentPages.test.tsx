/*
 * Runs the same checks over six static pages from one table, then looks closer at the refund and
 * shipping texts. Each row gives the route, the component, the expected breadcrumb and heading,
 * and whether the page returns to the top on focus. A page with the usual layout is covered by
 * adding a row.
 */
import { act, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView } from 'react-native';

import { settings } from '@/config/settings';
import { testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Aboutus } from './Aboutus/Aboutus';
import { CancellationPolicy } from './CancellationPolicy/CancellationPolicy';
import { PrivacyPolicy } from './PrivacyPolicy/PrivacyPolicy';
import { RefundAndReturnPolicy } from './RefundAndReturnPolicy/RefundAndReturnPolicy';
import { ShippingPolicy } from './ShippingPolicy/ShippingPolicy';
import { Terms } from './Terms/Terms';

const { api } = testKit();

// The jest ScrollView shares one scrollTo mock between all instances.
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

// Clearing drops recorded calls, so scrolling in one test can't satisfy or break a check in the
// next.
beforeEach(() => {
  api.on('get', 'config/channel/ADMIN', { status: 200, body: { data: { deviceList: [] } } });
  scrollTo.mockClear();
});

/**
 * In order: route name, component, breadcrumb text, heading, and whether focus scrolls to the top.
 * The order must match the parameters of the describe.each callback, which receives the row spread
 * out.
 */
type Page = [string, ComponentType, string, string, boolean];

/**
 * The route name and the breadcrumb may differ, as in "Terms" and "Terms & Conditions". About is
 * the one row that expects the scroll position to be kept.
 */
const pages: Page[] = [
  ['About', Aboutus, 'About Us', 'Velmora Story', false],
  [
    'Cancellation Policy',
    CancellationPolicy,
    'Cancellation Policy',
    'Velmora Cancellation Policy',
    true,
  ],
  ['Privacy Policy', PrivacyPolicy, 'Privacy Policy', 'Velmora Privacy Policy', true],
  [
    'RefundAndReturnPolicy',
    RefundAndReturnPolicy,
    'Refund & Return Policy',
    'Velmora Refund & Return Policy',
    true,
  ],
  ['Shipping Policy', ShippingPolicy, 'Shipping Policy', 'Velmora Shipping Policy', true],
  ['Terms', Terms, 'Terms & Conditions', 'Velmora Terms & Conditions', true],
];

describe.each(pages)('%s page', (route, Page, breadcrumb, heading, backToTop) => {
  it(`shows "${breadcrumb}" and "${heading}"`, async () => {
    renderWithProviders(Page, { routeName: route });
    expect(await screen.findByText(heading)).toBeTruthy();
    // The footer lists the same page names: read the breadcrumb itself.
    const trail = within(screen.getByLabelText('Breadcrumb'));
    expect(trail.getByText('Home')).toBeTruthy();
    expect(trail.getByText(breadcrumb)).toBeTruthy();
  });

  it(
    backToTop ? 'starts at the top each time it gains focus' : 'keeps its scroll position',
    async () => {
      // Goes away and comes back, since the first showing may scroll as well. The mock is cleared
      // in between, leaving just the calls made on return, and the last column decides whether
      // there must be one or none.
      const { navigation } = renderWithProviders(Page, { routeName: route });
      await screen.findByText(heading);
      act(() => navigation.navigate('Home'));
      scrollTo.mockClear();
      act(() => navigation.navigate(route));
      if (backToTop) expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
      else expect(scrollTo).not.toHaveBeenCalled();
    },
  );
});

describe('page contents', () => {
  it('refund page lists its five sections and the help desk from the settings', async () => {
    renderWithProviders(RefundAndReturnPolicy, { routeName: 'RefundAndReturnPolicy' });
    for (const label of [
      'Return Policy:',
      'Return Policy Exceptions:',
      'Refund Policy:',
      'Full Refund Possible If:',
      'Please note:',
      'How to Request a Refund:',
    ]) {
      // The first pass waits for the page to appear; the later labels are then found at once.
      expect(await screen.findByText(label)).toBeTruthy();
    }
    // Matched as one whole text, so the phone number, the separator and the email must be drawn
    // together in a single element.
    expect(
      screen.getByText(`Help desk: ${settings.contactPhone} | ${settings.email}`),
    ).toBeTruthy();
  });

  it('shipping page has its eleven numbered sections in order', async () => {
    renderWithProviders(ShippingPolicy, { routeName: 'Shipping Policy' });
    await screen.findByText('Velmora Shipping Policy');
    // Numbered text of 40 characters or more is dropped as body text; the longest title expected
    // here has 27. A new title must stay below that limit to be seen. The comparison covers order
    // as well as wording.
    const numbered = screen
      .getAllByText(/^\d+\. /)
      .map((node) => String(node.props.children))
      .filter((text) => text.length < 40);
    expect(numbered).toEqual([
      '1. Processing Time',
      '2. Shipping Rates',
      '3. Shipping Methods',
      '4. Delivery Time',
      '5. International Shipping',
      '6. Order Tracking',
      '7. Shipping Restrictions',
      '8. Shipping Address',
      '9. Shipping Delays',
      '10. Lost or Stolen Packages',
      '11. Shipping Policy Updates',
    ]);
    // A pattern lets the number sit inside a longer sentence. The plus sign is escaped because a
    // leading one would be a quantifier with nothing to repeat, and RegExp would throw.
    expect(screen.getByText(new RegExp(settings.contactPhone.replace(/[+]/g, '\\+')))).toBeTruthy();
  });
});
