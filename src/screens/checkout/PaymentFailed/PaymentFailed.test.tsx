/*
 * Checks that the failure page shows its title and that each of its two buttons, found by role and
 * visible name, leads to the expected route.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { PaymentFailed } from './PaymentFailed';

describe('PaymentFailed', () => {
  it.each([
    ['Back to bag', 'ShoppingBag'],
    ['Continue Shopping', 'BrandsStack'],
  ])('"%s" leads on to %s', (button, routeName) => {
    const { navigation } = renderWithProviders(PaymentFailed, { routeName: 'PaymentFailed' });
    expect(screen.getByText('Payment Failed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    // Read from the navigator itself, so the press must really have changed the route.
    expect(navigation.getCurrentRoute()?.name).toBe(routeName);
  });
});
