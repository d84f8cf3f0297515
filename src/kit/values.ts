// The kit's own value guards: the kit imports nothing from the app, whose core has the same ones.

/** An object that is not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
