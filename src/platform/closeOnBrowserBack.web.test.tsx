/** @jest-environment jsdom */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useCloseOnBrowserBack } from './closeOnBrowserBack.web';

function openLayer() {
  const close = jest.fn();
  const hook = renderHook(({ open }: { open: boolean }) => useCloseOnBrowserBack(open, close), {
    initialProps: { open: true },
  });
  return { close, hook };
}

// Gives the current entry a known state before each test. A layer's entry copies this state and
// adds its own mark, so a state of exactly `{ id: 'page' }` later proves that the layer's entry is
// no longer the current one.
beforeEach(() => window.history.replaceState({ id: 'page' }, '', '/shopping-bag'));

describe('a layer open in the browser', () => {
  it("owns one history entry: Back closes it and stays on the page's address", async () => {
    const before = window.history.length;
    const { close } = openLayer();
    expect(window.history.length).toBe(before + 1);
    window.history.back();
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(window.location.pathname).toBe('/shopping-bag');
    expect(window.history.state).toEqual({ id: 'page' });
  });

  it('closed another way, gives its entry back', async () => {
    const { close, hook } = openLayer();
    hook.rerender({ open: false });
    // `history.back()` finishes asynchronously, so the state is polled. The hook removes its
    // popstate listener before going back, which is why `close` stays uncalled.
    await waitFor(() => expect(window.history.state).toEqual({ id: 'page' }));
    expect(close).not.toHaveBeenCalled();
  });

  it('leaves alone an entry a move put on top of it', async () => {
    const { hook } = openLayer();
    // The new entry's state lacks the layer's mark, so the cleanup sees it is not on top and does
    // not go back.
    window.history.pushState({ id: 'next' }, '', '/order-confirmed');
    const back = jest.spyOn(window.history, 'back');
    hook.rerender({ open: false });
    expect(back).not.toHaveBeenCalled();
    expect(window.location.pathname).toBe('/order-confirmed');
  });
});
