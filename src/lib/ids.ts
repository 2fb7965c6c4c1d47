/** Identifiers come as numbers or texts; an empty text names nothing. */
export type IdLike = string | number;

/** Yes when `value` names something: not absent, not null, not empty text. */
export function present<T extends IdLike>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null && String(value) !== '';
}

/** Two identifiers name the same thing, whether written as numbers or texts. */
export function sameId(a: IdLike | null | undefined, b: IdLike | null | undefined): boolean {
  return present(a) && present(b) && String(a) === String(b);
}
