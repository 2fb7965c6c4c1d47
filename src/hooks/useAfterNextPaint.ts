import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs work once the next frame has been drawn, so what a tap changes at once (its pressed
 * look, a toast) shows before heavier work such as opening another screen. Work still waiting
 * when the component goes is dropped.
 */
export function useAfterNextPaint(): (work: () => void) => void {
  const pending = useRef(new Set<() => void>());

  useEffect(() => {
    const waiting = pending.current;
    return () => {
      waiting.forEach((cancel) => cancel());
      waiting.clear();
    };
  }, []);

  return useCallback((work: () => void) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callbacks run just before it is drawn; a task queued from one runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        pending.current.delete(cancel);
        work();
      }, 0);
    });
    const cancel = () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    pending.current.add(cancel);
  }, []);
}
