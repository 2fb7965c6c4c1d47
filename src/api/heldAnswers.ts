import type { AxiosResponse } from 'axios';

/**
 * A GET answer the client holds for reuse: one still on its way that an identical GET may join,
 * or one asked for ahead of its screen. `writes` is how many writes the client had sent when the
 * GET went out; an answer may only serve a GET asked for before any later write, since the host
 * may have answered it from before that write.
 */
export interface HeldAnswer {
  answer: Promise<AxiosResponse>;
  writes: number;
}

let writesSent = 0;

/** Every request that may change what the host holds (any method but GET) counts here. */
export function noteWrite(): void {
  writesSent += 1;
}

export function writesSoFar(): number {
  return writesSent;
}

/** GETs on their way, by path and extra headers. */
export const pendingGets = new Map<string, HeldAnswer>();

export interface EarlyAnswer extends HeldAnswer {
  askedAt: number;
}

/** Answers asked for ahead of the screen that reads them, by path. */
export const earlyAnswers = new Map<string, EarlyAnswer>();

/** No answer given while one customer was signed in may serve whoever signs in next. */
export function forgetHeldAnswers(): void {
  pendingGets.clear();
  earlyAnswers.clear();
  noteWrite();
}
