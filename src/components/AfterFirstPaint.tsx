import { type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * Draws its children only once the screen has painted, at a priority that yields to input and
 * to the screen's own updates: for what lies below the first view, so that the first view
 * paints sooner on a slow phone. Nothing above it moves when it arrives.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    startTransition(() => setShown(true));
  }, []);
  return shown ? children : null;
}
