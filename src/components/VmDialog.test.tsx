/*
 * Renders a dialog with providers and turns the loader on and off through the store, checking that
 * the overlay within the dialog follows the store both ways.
 */
import { act, screen, within } from '@testing-library/react-native';

import { showLoader, hideLoader } from '@/store/loaderSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

import { VmButton } from './VmButton';
import { VmDialog } from './VmDialog';

describe('VmDialog', () => {
  it('draws the busy overlay over itself while a request runs, since the app’s lies beneath', () => {
    const { store } = renderWithProviders(
      <VmDialog visible onClose={() => undefined} testID="order-dialog">
        <VmButton text="Buy Again" />
      </VmDialog>,
    );
    // Both helpers are functions so that each expectation queries the tree again; a result kept
    // from before a dispatch would miss the change.
    const dialog = () => within(screen.getByTestId('order-dialog'));
    // Over the backdrop, so beside the box that screen readers are held in.
    const overlay = () => dialog().queryByLabelText('Loading', { includeHiddenElements: true });
    expect(overlay()).toBeNull();
    act(() => {
      store.dispatch(showLoader());
    });
    expect(overlay()).toBeTruthy();
    act(() => {
      store.dispatch(hideLoader());
    });
    expect(overlay()).toBeNull();
  });
});
