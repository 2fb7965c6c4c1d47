import { type RefObject, useEffect, useState } from 'react';

/**
 * True once the view `view` holds has come within `ahead` (a CSS margin) of the window, and from
 * the start when `nearAtOnce` or where nothing can tell (phones).
 */
export function useNearWindow(
  view: RefObject<unknown>,
  ahead: string,
  nearAtOnce = false,
): boolean {
  const [near, setNear] = useState(() => nearAtOnce || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const node = view.current as Element | null;
    if (near || node === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          setNear(true);
        }
      },
      { rootMargin: ahead },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [ahead, near, view]);
  return near;
}
