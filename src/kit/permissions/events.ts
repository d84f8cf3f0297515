// The Android permission-request listener: "confirm" just before the system shows its permission dialog,
// "complete" once the request has been answered. Page frames show their explanation texts in between.

export type PermissionRequestEvent = { type: 'confirm'; permissions: string[] } | { type: 'complete'; permissions: string[] }

export type PermissionRequestListener = (event: PermissionRequestEvent) => void

const listeners = new Set<PermissionRequestListener>()

/** Listens to permission requests; returns the function that stops listening. */
export function onPermissionRequest(listener: PermissionRequestListener): () => void {
  if (typeof listener !== 'function') throw new TypeError('onPermissionRequest: the listener must be a function')
  // a wrapper, so the same function added twice is two listeners and each stop removes its own
  const entry: PermissionRequestListener = (event) => listener(event)
  listeners.add(entry)
  return () => void listeners.delete(entry)
}

export function emitPermissionRequest(event: PermissionRequestEvent): void {
  for (const listener of [...listeners]) {
    try {
      listener({ ...event, permissions: [...event.permissions] })
    } catch (err) {
      console.error('permission-request listener failed:', err)
    }
  }
}
