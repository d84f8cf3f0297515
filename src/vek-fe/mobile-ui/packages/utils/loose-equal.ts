/** Equality as the form controls compare chosen values: a value given as text matches the same number. */
export function looseEqual(a: unknown, b: unknown): boolean {
  return a == b
}
