/*
 * Drives the coupon selector through its rendered controls against scripted API answers and checks
 * what the host callback, the toasts and the request log receive. The setup scripts a list of two
 * coupons; a test that applies one adds the answer for that code, then opens the field, picks an
 * entry and presses "Apply". The list is fetched when the selector is built, so it counts among
 * the requests of each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { aCoupon } from '@/test/fixtures/catalog';
import { fail, ok, testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ApplyCoupon, type ApplyCouponProps } from './ApplyCoupon';

const { api, toasts } = testKit();

// The fixture's default coupon is the one the tests pick as "GLOW10 - 10%"; the second is told
// apart by id, code and discount.
beforeEach(async () => {
  api.on(
    'get',
    'catalog/coupons',
    ok({
      data: {
        coupons: [aCoupon(), aCoupon({ id: 2, couponCode: 'SKIN15', discount: 15 })],
      },
    }),
  );
});

/**
 * The given props are spread last, so a test can override the cart defaults, as the Buy_Now one
 * does with cartId. The returned mock also holds the reset call made on mount.
 */
function renderSelector(props: Partial<ApplyCouponProps> = {}) {
  const onCouponApplied = jest.fn();
  renderWithProviders(
    <ApplyCoupon urlType="Create_Order" cartId={5} onCouponApplied={onCouponApplied} {...props} />,
  );
  return onCouponApplied;
}

/**
 * The field's accessible name ends in the current choice, so only its start is matched. A list
 * entry reads "SKIN15 - 15%" while the field reads "SKIN15 - 15 %", so the label finds the entry
 * and not the field.
 */
async function choose(label: string) {
  fireEvent.press(await screen.findByRole('button', { name: /^Coupon: / }));
  fireEvent.press(await screen.findByText(label));
}

describe('ApplyCoupon', () => {
  it('starts its host without a coupon and lists every coupon of one page of 1000', async () => {
    const onCouponApplied = renderSelector();
    // The whole call list is compared, so a second reset on mount would fail here too.
    expect(onCouponApplied.mock.calls).toEqual([[0, 0, 0]]);
    await choose('SKIN15 - 15%');
    expect(screen.getByText('SKIN15 - 15 %')).toBeTruthy();
    expect(api.requestsTo('get', 'catalog/coupons')[0].query).toEqual({ page: '0', count: '1000' });
  });

  it('"Apply" with nothing chosen only says so', async () => {
    renderSelector();
    await screen.findByRole('button', { name: 'Coupon: Select a coupon' });
    fireEvent.press(screen.getByText('Apply'));
    expect(toasts.shown()).toEqual([['error', 'Please select a coupon!']]);
    // The list request stands alone: pressing "Apply" sent nothing.
    expect(api.requests.map((r) => r.path)).toEqual(['catalog/coupons']);
  });

  it("applied to the bag: hands on the cart answer's amounts and shipping", async () => {
    api.on(
      'get',
      'user/cart/5/GLOW10',
      ok({
        data: {
          cart: {
            couponDiscount: 45,
            totalSellingPrice: 445,
            couponCode: 'GLOW10',
            shippingCharges: 40,
          },
        },
      }),
    );
    const onCouponApplied = renderSelector();
    await choose('GLOW10 - 10%');
    fireEvent.press(screen.getByText('Apply'));
    // The fourth value is the cart's shipping charge, which only the cart route hands on.
    await waitFor(() => expect(onCouponApplied).toHaveBeenLastCalledWith(45, 445, 'GLOW10', 40));
    expect(toasts.shown()).toContainEqual(['success', 'Coupon Applied !']);
  });

  it('validated for one product: asks with product, variant, quantity and user', async () => {
    // The path holds product 101, variant 1001, quantity 3, the code and user 7, in that order;
    // another order would not meet this answer.
    api.on(
      'get',
      'catalog/coupon-validation/101/1001/3/SKIN15/7',
      ok({ data: { couponDiscount: 30, sellingPrice: 170, couponCode: 'SKIN15' } }),
    );
    const onCouponApplied = renderSelector({
      urlType: 'Buy_Now',
      cartId: undefined,
      productId: 101,
      variantId: 1001,
      quantity: 3,
      userId: 7,
    });
    await choose('SKIN15 - 15%');
    fireEvent.press(screen.getByText('Apply'));
    // Three arguments and no shipping charge, unlike the cart route.
    await waitFor(() => expect(onCouponApplied).toHaveBeenLastCalledWith(30, 170, 'SKIN15'));
  });

  it("a refused coupon drops any coupon applied before and tells the backend's reason", async () => {
    api
      .on(
        'get',
        'user/cart/5/GLOW10',
        ok({
          data: { cart: { couponDiscount: 45, totalSellingPrice: 445, couponCode: 'GLOW10' } },
        }),
      )
      .on(
        'get',
        'user/cart/5/SKIN15',
        fail(400, { message: 'Coupon SKIN15 needs an order of at least ₹999.00' }),
      );
    const onCouponApplied = renderSelector();
    await choose('GLOW10 - 10%');
    fireEvent.press(screen.getByText('Apply'));
    // The first call is the reset on mount and the second the applied coupon. Waiting for both
    // makes sure there is an applied coupon for the refusal to drop.
    await waitFor(() => expect(onCouponApplied).toHaveBeenCalledTimes(2));
    await choose('SKIN15 - 15%');
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(onCouponApplied).toHaveBeenLastCalledWith(0, 0, 0));
    expect(toasts.shown()).toContainEqual([
      'error',
      'Coupon SKIN15 needs an order of at least ₹999.00',
    ]);
    // The refusal resets the host but not the choice, so the field still shows the refused code.
    expect(screen.getByText('SKIN15 - 15 %')).toBeTruthy();
  });

  it('removing an applied coupon sends nothing and resets the host', async () => {
    api.on(
      'get',
      'user/cart/5/GLOW10',
      ok({ data: { cart: { couponDiscount: 45, totalSellingPrice: 445, couponCode: 'GLOW10' } } }),
    );
    const onCouponApplied = renderSelector();
    await choose('GLOW10 - 10%');
    fireEvent.press(screen.getByText('Apply'));
    // This answer has no shippingCharges, and the selector reports the missing amount as 0.
    await waitFor(() => expect(onCouponApplied).toHaveBeenLastCalledWith(45, 445, 'GLOW10', 0));
    const calls = onCouponApplied.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Remove coupon' }));
    // The removal's own reset, not the one the selector made when it was built.
    expect(onCouponApplied).toHaveBeenCalledTimes(calls + 1);
    expect(onCouponApplied).toHaveBeenLastCalledWith(0, 0, 0);
    expect(screen.getByText('Select a coupon')).toBeTruthy();
    // The list and the one application; the removal added no third request.
    expect(api.requests).toHaveLength(2);
  });

  it('a failed listing still opens, with "No coupons available"', async () => {
    // Replaces the list scripted in the shared setup with a failing one before anything is
    // rendered.
    api.reset();
    api.on('get', 'catalog/coupons', fail(500));
    renderSelector();
    await waitFor(() => expect(api.requests).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: /^Coupon: / }));
    expect(await screen.findByText('No coupons available')).toBeTruthy();
  });
});
