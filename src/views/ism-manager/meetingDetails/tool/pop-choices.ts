// The choice rules of the booking form's sheets.

/** The reminder choice after a tap on row `k`; 0 is "no reminder" and stands alone. */
export function toggleRemind(chosen: readonly number[], k: number): number[] {
  if (k === 0) return [0]
  if (chosen.includes(k)) {
    const left = chosen.filter((i) => i !== k)
    return left.length ? left : [0]
  }
  return [...chosen.filter((i) => i !== 0), k]
}

/** A device choice after a tap: added at the end, or removed. */
export function toggleIndex(chosen: readonly number[], k: number): number[] {
  return chosen.includes(k) ? chosen.filter((i) => i !== k) : [...chosen, k]
}
