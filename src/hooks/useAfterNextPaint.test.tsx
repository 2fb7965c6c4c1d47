/*
 * Checks on fake timers that work handed to the hook waits for a later frame and is cancelled by
 * an unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAfterNextPaint } from './useAfterNextPaint';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useAfterNextPaint', () => {
  it('runs the work after a frame, not while the tap is handled', () => {
    const work = jest.fn();
    const { result } = renderHook(() => useAfterNextPaint());
    act(() => result.current(work));
    expect(work).not.toHaveBeenCalled();
    // This drains both stages: the frame callback queues a zero-delay timeout, and the work runs
    // in that timeout.
    act(() => jest.runAllTimers());
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('drops work still waiting when the component goes', () => {
    const work = jest.fn();
    const { result, unmount } = renderHook(() => useAfterNextPaint());
    act(() => result.current(work));
    unmount();
    act(() => jest.runAllTimers());
    expect(work).not.toHaveBeenCalled();
  });
});
