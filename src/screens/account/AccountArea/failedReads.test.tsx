/*
 * Checks that a tab whose read fails says so instead of passing for empty. Every tab in the table
 * is run against every kind of failure from the shared fixtures. The first read fails, the retry
 * button is pressed, and the second read returns a real empty answer, whose text must appear only
 * then.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FAILED_READS, withShortTimeout } from '@/test/fixtures/failedReads';
import { ok } from '@/test/kit';

import { ACCOUNT_TAB } from './accountTabs';
import { renderAccountArea, setUpAccountHost } from './renderAccountArea';

const { api } = setUpAccountHost();

// Each tab's read, its real empty answer and what that empty answer says.
const TABS = [
  {
    tab: ACCOUNT_TAB.confirmedOrders,
    path: 'oms/orders/7',
    what: 'your orders',
    empty: ok({ orderDetails: [] }),
    emptyText: 'You have no orders yet!',
  },
  {
    tab: ACCOUNT_TAB.canceledOrders,
    path: 'oms/orders/7',
    what: 'your returns',
    empty: ok({ orderDetails: [] }),
    emptyText: 'You have no returns yet!',
  },
  {
    tab: ACCOUNT_TAB.addressBook,
    path: 'user/addresses/7',
    what: 'your addresses',
    empty: ok({ data: { addresses: [] } }),
    emptyText: 'You have no address yet!',
  },
  {
    tab: ACCOUNT_TAB.wishlist,
    path: 'user/wishlist/7',
    what: 'your wishlist',
    empty: ok({ data: { wishlistDTOList: [] } }),
    emptyText: 'You have no products yet!',
  },
  {
    tab: ACCOUNT_TAB.profile,
    path: 'user/profile/7',
    what: 'your details',
    empty: ok({ data: { profile: {} } }),
    emptyText: 'Update your details',
  },
];

/**
 * Crosses the two lists: with 5 tabs, each kind of failure adds 5 cases, and each case carries the
 * fields of both.
 */
const CASES = TABS.flatMap((tab) => FAILED_READS.map((failure) => ({ ...tab, ...failure })));

describe('account tabs whose read fails', () => {
  it.each(CASES)(
    '$what, $kind: says what failed, not the empty state, and "Try again" reads again',
    async ({ tab, path, what, empty, emptyText, reply, detail }) => {
      // Orders are answered whichever tab is tested; for the two order tabs the same path is set
      // up again just below.
      api.on('get', 'oms/orders/7', ok({ orderDetails: [] }));
      // The failure is served once, so the retry falls through to the empty answer.
      api.once('get', path, reply);
      api.on('get', path, empty);
      // The shortened timeout covers only the failing read; the retry runs after it has ended.
      await withShortTimeout(async () => {
        await renderAccountArea({ activeTab: tab });
        expect(await screen.findByText(`We could not load ${what}.`)).toBeTruthy();
      });
      expect(screen.getByText(detail)).toBeTruthy();
      expect(screen.queryByText(emptyText)).toBeNull();

      // Counting from here ties the check to the press itself: it must add exactly one read, for
      // example from 1 to 2.
      const asked = api.requestsTo('get', path).length;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText(emptyText)).toBeTruthy();
      expect(api.requestsTo('get', path).length).toBe(asked + 1);
      expect(screen.queryByText(`We could not load ${what}.`)).toBeNull();
    },
  );
});
