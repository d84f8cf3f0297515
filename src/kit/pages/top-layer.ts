/**
 * What lies on top of the top page: each dialog or sheet that takes the taps while it is open holds a layer.
 * Every opening and closing starts a new layer, so the tap guard tells a tap meant for a dialog from one that
 * lands on what the dialog uncovered, as it tells one page from the next.
 */

let layer = 0
const listeners = new Set<() => void>()

function changed(): void {
  layer += 1
  for (const listener of [...listeners]) listener()
}

/** The current layer's number: it changes whenever a dialog opens or closes. */
export function topLayer(): number {
  return layer
}

/** An overlay that takes taps opened: call the returned function when it closes (once; later calls do nothing). */
export function holdTopLayer(): () => void {
  changed()
  let held = true
  return () => {
    if (!held) return
    held = false
    changed()
  }
}

/** Hears every change of the layer; returns the stop. */
export function onTopLayerChange(listener: () => void): () => void {
  listeners.add(listener)
  return () => void listeners.delete(listener)
}
