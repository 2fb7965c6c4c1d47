import { useCallback, useRef } from 'react';

import type { CreateOrderAnswer } from '@/api/types';
import type { ApiError } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';

/** Unique among one customer's attempts, which is all the host asks of it. */
const newKey = () =>
  `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;

/**
 * Keys of the orders sent without an answer yet, by their content. They outlive the checkout
 * card, which its page builds afresh on every visit: coming back to retry the same order still
 * finds its key.
 */
const unanswered = new Map<string, string>();

/**
 * The Idempotency-Key of one checkout attempt. An order sent again unchanged (after a time-out,
 * when the host may have placed it already) carries the same key, so the host answers with the
 * order it placed instead of placing a second. A changed order is a new attempt, and so is any
 * order after the host answered one. A refusal keeps the key: the host keeps nothing of a
 * failed run, so a retry under it is simply run again.
 */
export function useOrderAttemptKey(runner: {
  data: CreateOrderAnswer | null;
  error: ApiError | null;
}) {
  const lastSent = useRef<string | null>(null);
  useRunnerOutcome(runner, {
    onData: () => {
      if (lastSent.current !== null) unanswered.delete(lastSent.current);
    },
  });
  return useCallback((order: object): string => {
    const content = JSON.stringify(order);
    lastSent.current = content;
    let key = unanswered.get(content);
    if (key === undefined) {
      key = newKey();
      unanswered.set(content, key);
    }
    return key;
  }, []);
}
