/**
 * Lets the browser's Back close an open layer (a full-screen viewer, say) before it leaves the
 * page. Phones need nothing here: their back action reaches the layer's own close handler.
 */
export function useCloseOnBrowserBack(_open: boolean, _close: () => void): void {}
