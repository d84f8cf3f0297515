// Sources of the app's own bridge operations, apart from their table so a start-up module can name one without
// carrying the table on the start path.

const pendingSources: (() => Promise<unknown>)[] = []
let sourcesLoaded: Promise<void> = Promise.resolve()

/**
 * Registers operations later: `load` (which calls `registerCustomApi`) runs before the next custom call is
 * looked up, so a start-up module need not load its operations at launch. A failing source is logged and dropped.
 */
export function registerCustomApiSource(load: () => Promise<unknown>): void {
  pendingSources.push(load)
}

/** Settles when every source registered so far has run; calls arriving meanwhile wait for the same ones. */
export function loadCustomApiSources(): Promise<void> {
  if (pendingSources.length > 0) {
    const batch = pendingSources.splice(0).map((load) =>
      Promise.resolve()
        .then(load)
        .catch((err: unknown) => console.error('bridge: some operations could not be registered', err)),
    )
    sourcesLoaded = Promise.all([sourcesLoaded, ...batch]).then(() => undefined)
  }
  return sourcesLoaded
}
