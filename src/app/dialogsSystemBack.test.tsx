/*
 * Renders four dialogs one at a time, sends each one's modal a close request and checks that the
 * handler given as its way out runs exactly once. A table row pairs a name with a function that
 * builds the dialog around that handler, so one test body serves them all.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Modal } from 'react-native';

import { CouponDialog } from '@/header/CouponDialog';
import { OrderDialog } from '@/screens/account/AccountArea/Orders/OrderDialog';
import { ReviewForm } from '@/screens/catalog/ProductDetails/Reviews/ReviewForm';
import { ModalComponent } from '@/screens/checkout/ContactUpdate/ModalComponent';
import { aCoupon } from '@/test/fixtures/catalog';
import { testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

testKit();

/**
 * Stands in for callbacks the test does not count: a dialog that answered back with onSubmit or
 * onRemove would leave the count at 0 and fail.
 */
const nothing = () => undefined;

// Android's back button reaches an open modal as its close request, not through BackHandler.
describe("the system back closes each of the app's dialogs through its own way out", () => {
  // The way out is onCancel for the review form and onClose for the others.
  it.each<[string, (close: () => void) => ReactElement]>([
    ['the offers', (close) => <CouponDialog visible coupons={[aCoupon()]} onClose={close} />],
    [
      'the review form',
      (close) => (
        <ReviewForm
          visible
          isUpdate={false}
          text="Lovely"
          rating={4}
          onChangeText={nothing}
          onChangeRating={nothing}
          onSubmit={nothing}
          onCancel={close}
        />
      ),
    ],
    [
      'the contact update',
      (close) => <ModalComponent isVisible type="email" onClose={close} onSuccess={nothing} />,
    ],
    [
      'an order',
      (close) => (
        <OrderDialog
          lines={[{ orderId: 7, productName: 'Gentle Cleanser', productAmount: 310 }]}
          onRemove={nothing}
          onClose={close}
        />
      ),
    ],
  ])('%s', async (_name, draw) => {
    // Made anew for each row, so no call carries over from the dialog before. The lookup by type
    // below throws unless exactly one Modal is rendered.
    const close = jest.fn();
    renderWithProviders(draw(close));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(close).toHaveBeenCalledTimes(1);
  });
});
