import { reactive } from 'vue'

// The stand-in's "next scan gives" text, and the scanner that is open now, if any.

export const scanStandIn = /*#__PURE__*/ reactive<{ armed: string | null; scanning: boolean }>({ armed: null, scanning: false })

let deliverToOpenScan: ((text: string) => void) | null = null

/** Called by the scanner view while it is open: a text armed meanwhile goes straight to it. */
export function setOpenScan(deliver: ((text: string) => void) | null): void {
  deliverToOpenScan = deliver
  scanStandIn.scanning = deliver !== null
}

/** The next scan gives `text` (the open scan, when one is open now); null disarms. */
export function armNextScan(text: string | null): void {
  if (text !== null && deliverToOpenScan) {
    deliverToOpenScan(text)
    return
  }
  scanStandIn.armed = text
}

/** The armed text, once. */
export function takeArmedScan(): string | null {
  const text = scanStandIn.armed
  scanStandIn.armed = null
  return text
}
