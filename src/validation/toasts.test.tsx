/*
 * Checks the show functions together with the mounted host: each test renders the host, asks for a
 * toast inside `act`, then reads the rendered tree. Spies on the toast library call through, so a
 * toast still appears while its arguments are recorded. Fake timers surround every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { ToastHost } from './ToastHost';
import { showErrorToast, showInfoToast, showSuccessToast, showWarningToast } from './toasts';

describe('toasts', () => {
  // With the clock faked, the 2000 ms auto-hide cannot run out while a test is still asserting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['success', showSuccessToast],
    ['error', showErrorToast],
    ['info', showInfoToast],
    ['warning', showWarningToast],
  ])('%s shows its text at once with the shared settings', (type, showToast) => {
    const spy = jest.spyOn(Toast, 'show');
    render(<ToastHost />);
    act(() => showToast(`A ${type} text`));
    expect(screen.getByText(`A ${type} text`)).toBeTruthy();
    // A partial match: the text, `autoHide` and `onPress` are also passed but not compared here.
    expect(spy).toHaveBeenCalledWith(
      expect.objectContaining({
        type,
        position: 'top',
        topOffset: 60,
        visibilityTime: 2000,
        swipeable: false,
      }),
    );
    spy.mockRestore();
  });

  it('hides on a tap', () => {
    const hide = jest.spyOn(Toast, 'hide');
    render(<ToastHost />);
    act(() => showErrorToast('Something went wrong, Try again'));
    fireEvent.press(screen.getByText('Something went wrong, Try again'));
    expect(hide).toHaveBeenCalled();
    hide.mockRestore();
  });

  it('shows a long host message on several lines in a box that grows with it', () => {
    const message =
      'If an account exists for demo+x@velmora.test, we have sent a temporary password to it';
    render(<ToastHost />);
    act(() => showSuccessToast(message));
    const text = screen.getByText(message);
    expect(text.props.numberOfLines).toBeGreaterThanOrEqual(3);
    // Climbs from the text to the nearest ancestor with a left border width. If none is found,
    // `box` ends as null and the height check fails.
    let box = text.parent;
    while (box && StyleSheet.flatten(box.props.style)?.borderLeftWidth === undefined)
      box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ height: 'auto' });
  });

  it('lets taps through to the page beneath while no toast shows', () => {
    // Searches afresh on each call, since visibility changes the style between renders.
    const boxStyle = () => {
      const box = screen.UNSAFE_root.findAll(
        (node) => StyleSheet.flatten(node.props.style)?.borderLeftWidth !== undefined,
      )[0];
      return StyleSheet.flatten(box?.props.style);
    };
    render(<ToastHost />);
    expect(boxStyle()).toMatchObject({ pointerEvents: 'none' });
    act(() => showInfoToast('Shown'));
    expect(boxStyle()).toMatchObject({ pointerEvents: 'auto' });
    act(() => Toast.hide());
    expect(boxStyle()).toMatchObject({ pointerEvents: 'none' });
  });

  it('shows a toast asked for before the host was on the page once it is, and only the latest', () => {
    // Takes the host count from 0 to 1 and back, so both requests below are held and the second
    // overwrites the first.
    const { unmount } = render(<ToastHost />);
    unmount();
    act(() => showInfoToast('Older'));
    act(() => showErrorToast('Newer'));
    render(<ToastHost />);
    expect(screen.getByText('Newer')).toBeTruthy();
    expect(screen.queryByText('Older')).toBeNull();
  });
});
