import type { KitError } from '@/kit'

/**
 * Logs a navigation that the page framework refused (a page not built into this app, a missing
 * route), so the flow that asked for it says what did not open.
 */
export function reportRefused(what: string, opening: Promise<readonly [KitError | null, unknown]> | undefined): void {
  void opening?.then(([error]) => {
    if (error) console.warn(`${what} could not be opened: ${error.errMsg}`)
  })
}
