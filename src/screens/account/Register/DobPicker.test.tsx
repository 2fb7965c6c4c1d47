/*
 * Checks the two native variants of DobPicker, running the suite for the platform Jest is set to
 * and skipping the other. On Android the library's step that opens the system dialog is replaced,
 * so a test decides what the dialog answers; on iOS the rendered sheet is pressed directly. Both
 * suites start from renderPicker and read the outcome from its onConfirm and onCancel mocks.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { withStore } from '@/test/renderWithProviders';

import { DobPicker } from './DobPicker';

// The library's own step that opens the system dialog (untyped: it is not part of its API).
const androidUtils: { getOpenPicker: (mode: string) => unknown } = jest.requireActual(
  '@react-native-community/datetimepicker/src/androidUtils',
);

/**
 * Months count from zero: these are 15 June 2000 and 1 January 2008.
 */
const OPENED_AT = new Date(2000, 5, 15);
const LATEST = new Date(2008, 0, 1);

function renderPicker(visible: boolean) {
  const props = {
    value: OPENED_AT,
    maximumDate: LATEST,
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
  };
  const view = render(<DobPicker visible={visible} {...props} />, { wrapper: withStore() });
  return {
    ...props,
    // Rerenders the mounted picker with the same dates and callbacks, so only `visible` changes,
    // which is what the Android effect depends on.
    show: (next: boolean) => view.rerender(<DobPicker visible={next} {...props} />),
  };
}

// Each platform has its own picker: Android's system dialog, a sheet of ours on iOS.
(Platform.OS === 'android' ? describe : describe.skip)("Android's date dialog", () => {
  /** Answers every opening of the system dialog with `result`; lists what each opening asked. */
  function dialogAnswers(result: Record<string, unknown>) {
    // Returned before anything is recorded and filled in place, so a test reads it after the
    // dialog has opened.
    const asked: { mode: string; value: number; maximumDate?: Date }[] = [];
    // Keeps the library's two steps: the mode picks an opener, and the opener takes the
    // parameters. The mode is merged into the record so one entry shows the whole request.
    jest.spyOn(androidUtils, 'getOpenPicker').mockImplementation(
      (mode) =>
        (async (params: Omit<(typeof asked)[number], 'mode'>) => {
          asked.push({ ...params, mode });
          return result;
        }) as never,
    );
    return asked;
  }
  // Puts the real opener back, so one test's answer does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('opens once per request, at the date given and no later than the latest allowed', async () => {
    const asked = dialogAnswers({ action: 'dismissedAction' });
    const { show, onCancel } = renderPicker(false);
    expect(asked).toHaveLength(0);
    show(true);
    await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
    // One entry in the list also proves a single opening. The date arrives as milliseconds, while
    // the maximum is still a Date.
    expect(asked).toEqual([
      expect.objectContaining({
        mode: 'date',
        value: OPENED_AT.getTime(),
        maximumDate: LATEST,
      }),
    ]);
    // Still visible, so the effect does not run again. Hiding and showing is a new request, which
    // makes two openings in all, not three.
    show(true);
    show(false);
    show(true);
    await waitFor(() => expect(asked).toHaveLength(2));
  });

  const PICKED = new Date(1990, 3, 23);
  it.each<[string, Record<string, unknown>, 'confirm' | 'cancel']>([
    [
      'a date set confirms it',
      { action: 'dateSetAction', timestamp: PICKED.getTime(), utcOffset: 0 },
      'confirm',
    ],
    ['the dialog dismissed cancels', { action: 'dismissedAction' }, 'cancel'],
    ['the neutral button cancels', { action: 'neutralButtonAction' }, 'cancel'],
  ])('%s', async (_name, result, outcome) => {
    dialogAnswers(result);
    const { onConfirm, onCancel } = renderPicker(true);
    if (outcome === 'confirm') {
      await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(PICKED));
      // Each outcome must also leave the other callback alone.
      expect(onCancel).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
      expect(onConfirm).not.toHaveBeenCalled();
    }
  });
});

(Platform.OS === 'ios' ? describe : describe.skip)('the date sheet on iOS', () => {
  it('confirms the date it opened at; the system back cancels', () => {
    const { onConfirm, onCancel } = renderPicker(true);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith(OPENED_AT);
    // The mock onConfirm hides nothing, so the sheet is still open here. requestClose is the event
    // a Modal sends for the system back.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('confirms the date turned to on the calendar', () => {
    const { onConfirm } = renderPicker(true);
    const turnedTo = new Date(1990, 3, 23);
    // The calendar's own change event, as the native view sends it.
    fireEvent(screen.UNSAFE_getByType('RNDateTimePicker' as never), 'change', {
      nativeEvent: { timestamp: turnedTo.getTime() },
    });
    // Turning the calendar only changes the date held by the sheet; this press hands it over.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith(turnedTo);
  });
});
