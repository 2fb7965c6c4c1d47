import { useEffect, useEffectEvent } from 'react';

/** Marks the history entry an open layer owns, so the layer can tell it is still on top. */
const LAYER_KEY = 'velmoraLayer';
let layersOpened = 0;

/**
 * Lets the browser's Back close an open layer (a dialog, a full-screen viewer) before it leaves
 * the page: while the layer is open it owns one history entry with the page's own address and
 * state.
 */
export function useCloseOnBrowserBack(open: boolean, close: () => void): void {
  const onBack = useEffectEvent(close);
  useEffect(() => {
    if (!open) return;
    layersOpened += 1;
    const layer = layersOpened;
    window.history.pushState(
      { ...(window.history.state as object | null), [LAYER_KEY]: layer },
      '',
      window.location.href,
    );
    let poppedByBack = false;
    const onPopState = () => {
      poppedByBack = true;
      onBack();
    };
    window.addEventListener('popstate', onPopState, { once: true });
    return () => {
      window.removeEventListener('popstate', onPopState);
      // Closed some other way: its entry goes, so the next Back leaves the page as usual. A move
      // made meanwhile has put its own entry on top, which must stay.
      const onTop = (window.history.state as Record<string, unknown> | null)?.[LAYER_KEY] === layer;
      if (!poppedByBack && onTop) window.history.back();
    };
  }, [open]);
}
