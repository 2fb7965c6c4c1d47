import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Stands in for Android's list of back listeners: `press()` runs them newest first, as the
 * platform does, and answers whether one of them took the press.
 */
export function installHardwareBack() {
  const listeners = new Set<() => boolean | null | undefined>();
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.add(handler);
    return { remove: () => listeners.delete(handler) };
  });
  return {
    press(): boolean {
      let consumed = false;
      act(() => {
        consumed = [...listeners].reverse().some((handler) => handler() === true);
      });
      return consumed;
    },
    restore: () => spy.mockRestore(),
  };
}
