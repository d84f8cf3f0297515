import type { KitError } from '@/kit'

/** Logs a navigation the page framework refused, so a tap that opens nothing leaves a trace. */
export function warnIfRefused(what: string, opening: Promise<readonly [KitError | null, unknown]>): void {
  void opening.then(([error]) => {
    if (error) console.warn(`${what} could not be opened: ${error.errMsg}`)
  })
}
