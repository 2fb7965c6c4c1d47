/**
 * Compares two dotted version texts numerically, segment by segment, a missing
 * segment counting as 0: 2.9.0 < 2.10.0, 2.0 < 2.0.1, 2.0 = 2.0.0.
 * A segment that is not a number (a "-beta" tail, stray text) counts by its
 * leading digits, or 0 when it has none.
 * Returns a negative number, 0 or a positive number.
 */
export function compareVersions(a: string, b: string): number {
  const left = segments(a);
  const right = segments(b);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff < 0 ? -1 : 1;
  }
  return 0;
}

export function isVersionLower(installed: string, minimum: string): boolean {
  return compareVersions(installed, minimum) < 0;
}

function segments(version: string): number[] {
  const text = String(version ?? '').trim();
  if (text === '') return [];
  return text.split('.').map((part) => {
    const digits = /^\s*(\d+)/.exec(part);
    return digits ? Number(digits[1]) : 0;
  });
}
