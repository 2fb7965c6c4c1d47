/*
 * Drives useRunnerOutcome with hand-made runner states instead of real requests, so a new object
 * reference stands for a new arrival. Each test renders with nulls first, then passes an answer or
 * a failure and reads what reached the handlers or the mocked toast.
 */
import { renderHook } from '@testing-library/react-native';

import { showErrorToast } from '@/validation/toasts';

import type { ApiError } from './useApi';
import { useRunnerOutcome } from './useRunnerOutcome';

// Jest hoists this call above the imports, so the hook and the assertions share one mock function.
jest.mock('@/validation/toasts', () => ({ showErrorToast: jest.fn() }));

type View = { data: { n: number } | null; error: ApiError | null };

function renderOutcome(initial: View, outcome: Parameters<typeof useRunnerOutcome>[1]) {
  return renderHook((view: View) => useRunnerOutcome(view, outcome), { initialProps: initial });
}

// The toast mock outlives each test, so calls left over from one would break the next one's call
// count.
beforeEach(() => jest.mocked(showErrorToast).mockClear());

describe('useRunnerOutcome', () => {
  it('calls onData once per answer, an equal fresh answer too, never for a re-render', () => {
    const onData = jest.fn();
    const first = { n: 1 };
    const { rerender } = renderOutcome({ data: null, error: null }, { onData });
    expect(onData).not.toHaveBeenCalled();
    rerender({ data: first, error: null });
    rerender({ data: first, error: null });
    // Equal content in a new object counts as a second answer, because the effect compares by
    // reference; the repeated `first` above adds no call.
    rerender({ data: { n: 1 }, error: null });
    expect(onData.mock.calls).toEqual([[first], [{ n: 1 }]]);
  });

  // The last row has a non-empty message and still gets the fallback: a bare status text is not
  // written for customers.
  it.each([
    ['its own message', { message: 'Refused', status: 400 }, 'Fallback', 'Refused'],
    ['the fallback', { message: null, status: 500 }, 'Fallback', 'Fallback'],
    [
      'the fallback for a bare status text',
      { message: 'Conflict', status: 409 },
      'Fallback',
      'Fallback',
    ],
  ])('toasts %s on failure without onError', (_, error: ApiError, fallback, shown) => {
    const { rerender } = renderOutcome({ data: null, error: null }, { fallback });
    rerender({ data: null, error });
    expect(showErrorToast).toHaveBeenCalledTimes(1);
    expect(showErrorToast).toHaveBeenCalledWith(shown);
  });

  it('hands the failure and its message to onError instead of toasting', () => {
    const onError = jest.fn();
    const error = { message: null, status: 503 };
    // The fallback is set here too, so a toast would be possible if onError did not take
    // precedence.
    const { rerender } = renderOutcome({ data: null, error: null }, { onError, fallback: 'Later' });
    rerender({ data: null, error });
    expect(onError).toHaveBeenCalledWith(error, 'Later');
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it('runs the handlers of the latest render', () => {
    const early = jest.fn();
    const late = jest.fn();
    // renderOutcome keeps one outcome object for all renders, so this test calls renderHook itself
    // to swap the handler.
    const { rerender } = renderHook(
      ({ view, onData }: { view: View; onData: jest.Mock }) => useRunnerOutcome(view, { onData }),
      { initialProps: { view: { data: null, error: null }, onData: early } },
    );
    // Data and handler change in the same render, and the effect must call the new handler.
    rerender({ view: { data: { n: 2 }, error: null }, onData: late });
    expect(early).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledWith({ n: 2 });
  });
});
