/*
 * Checks when a page or a dialog gets a KeyboardAvoidingView and when that view is switched on.
 * The tests read the props of the rendered views, since the test renderer has no layout and no
 * keyboard: they prove the wiring, not the movement.
 */
import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, ScrollView, Text } from 'react-native';

import { withStore } from '@/test/renderWithProviders';

import { ScreenFrame } from './ScreenFrame';
import { VmDialog } from './VmDialog';

// The real footer calls useNavigation, and these tests render without a navigation container.
jest.mock('./Footer', () => ({ Footer: () => null }));

describe('forms above the keyboard', () => {
  it('a form page scrolls within the space the keyboard leaves, and lets taps reach buttons', () => {
    render(
      <ScreenFrame avoidKeyboard>
        <Text>Sign in</Text>
      </ScreenFrame>,
    );
    const page = screen.UNSAFE_getByType(ScrollView);
    expect(page.props.keyboardShouldPersistTaps).toBe('handled');
    const area = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(area.props.behavior).toBe('padding');
    // Android draws edge to edge, so only there the area makes room; iOS's scroll view does it.
    expect(area.props.enabled).toBe(Platform.OS === 'android');
    expect(page.props.automaticallyAdjustKeyboardInsets).toBe(true);
  });

  it('a page without a form is drawn as before', () => {
    render(<ScreenFrame />);
    expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
  });

  // A dialog keeps the view in both cases and only switches it off, whereas a page without a form
  // leaves it out.
  it.each([
    [true, true],
    [false, false],
  ])('a dialog with avoidKeyboard=%p moves up above the keyboard: %p', (avoid, moves) => {
    render(
      <VmDialog visible onClose={() => undefined} avoidKeyboard={avoid}>
        <Text>Update Email</Text>
      </VmDialog>,
      { wrapper: withStore() },
    );
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.enabled).toBe(moves);
  });
});
