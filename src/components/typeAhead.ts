/** How long typed letters add up to one search before the next letter starts another, in ms. */
export const TYPE_AHEAD_PAUSE_MS = 700;

/**
 * The option a list's type-ahead moves to: the first label after `from` (round the end) that starts
 * with `typed`, ignoring case. A repeated single letter steps through the labels it starts; a
 * longer text keeps to the current option while it still matches. Null when none matches.
 */
export function typeAheadMatch(
  labels: readonly string[],
  typed: string,
  from: number,
): number | null {
  const text = typed.toLocaleLowerCase();
  if (text === '' || labels.length === 0) return null;
  const repeated = [...text].every((letter) => letter === text[0]);
  const search = repeated ? text[0] : text;
  const start = repeated || from < 0 ? from + 1 : from;
  for (let i = 0; i < labels.length; i++) {
    const index = (start + i + labels.length) % labels.length;
    if (labels[index].toLocaleLowerCase().startsWith(search)) return index;
  }
  return null;
}
