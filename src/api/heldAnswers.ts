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

/**
 * Answers the web page was drawn with (the host read them from its own routes for a signed-out
 * reader), by path. Each serves the first read of its path, while it is as fresh as an answer
 * asked for ahead and no write has been sent since, so that the screen's first render already
 * shows what the drawing showed.
 */
interface DrawnAnswer {
  text: string;
  heldAt: number;
  writes: number;
}

const drawnAnswers = new Map<string, DrawnAnswer>();

/** How long an answer the page was drawn with may stand in for a read. */
export const DRAWN_ANSWER_MS = 10_000;

export function holdDrawnAnswers(answers: Readonly<Record<string, unknown>>): void {
  const heldAt = Date.now();
  for (const [path, data] of Object.entries(answers)) {
    drawnAnswers.set(path, { text: JSON.stringify(data), heldAt, writes: writesSent });
  }
}

function freshDrawnAnswer(path: string): DrawnAnswer | undefined {
  const drawn = drawnAnswers.get(path);
  if (!drawn) return undefined;
  if (Date.now() - drawn.heldAt < DRAWN_ANSWER_MS && drawn.writes === writesSent) return drawn;
  drawnAnswers.delete(path);
  return undefined;
}

/** The drawn answer of `path`, if one is held still, as a copy of its own; it stays held. */
export function peekDrawnAnswer(path: string): { data: unknown } | undefined {
  const drawn = freshDrawnAnswer(path);
  return drawn && { data: JSON.parse(drawn.text) as unknown };
}

/** The drawn answer of `path`, if one is held still; it serves this read only. */
export function takeDrawnAnswer(path: string): { data: unknown } | undefined {
  const answer = peekDrawnAnswer(path);
  drawnAnswers.delete(path);
  return answer;
}

/** Whether the page was drawn with the answer of `path`, so that nobody need ask for it. */
export function isDrawnAnswerHeld(path: string): boolean {
  return freshDrawnAnswer(path) !== undefined;
}

/** No answer given while one customer was signed in may serve whoever signs in next. */
export function forgetHeldAnswers(): void {
  pendingGets.clear();
  earlyAnswers.clear();
  drawnAnswers.clear();
  noteWrite();
}
