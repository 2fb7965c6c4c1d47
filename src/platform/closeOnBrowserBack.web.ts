import { useEffect, useEffectEvent } from 'react';

/**
 * Lets the browser's Back close an open layer (a full-screen viewer, say) before it leaves the
 * page: while the layer is open it owns one history entry with the page's own address and state.
 */
export function useCloseOnBrowserBack(open: boolean, close: () => void): void {
  const onBack = useEffectEvent(close);
  useEffect(() => {
    if (!open) return;
    window.history.pushState(window.history.state, '', window.location.href);
    let poppedByBack = false;
    const onPopState = () => {
      poppedByBack = true;
      onBack();
    };
    window.addEventListener('popstate', onPopState, { once: true });
    return () => {
      window.removeEventListener('popstate', onPopState);
      // Closed some other way: the entry goes, so the next Back leaves the page as usual.
      if (!poppedByBack) window.history.back();
    };
  }, [open]);
}
