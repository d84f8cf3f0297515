import { isKitError, kitError, type KitError } from '../call'
import { setScanSource } from '../scan/source'
import type { ScannedCode, ScanRequest } from '../scan/types'
import { whileInstalled } from './fakes'

// Scripted scans for unit tests: each scan takes the next entry of the script instead of the camera.
// A text is a QR code that reads so ('cancel' is the user backing out: script { result: 'cancel' } for
// that text), a record sets the code kind too, and a failure record or Error fails the scan with it.

export type ScriptedScan = string | ScannedCode | KitError | Error

export interface ScanScript {
  /** What each scan asked for, in order. */
  readonly requests: ScanRequest[]
  /** Entries not taken yet. */
  readonly pending: number
  /** Adds entries at the end of the script. */
  next(...scans: ScriptedScan[]): void
  /** Puts the camera back (also done after each test by the Vitest setup). */
  restore(): void
}

function play(entry: ScriptedScan | undefined): Promise<ScannedCode> {
  if (entry === undefined) return Promise.reject(kitError('scanCode', 'no scripted scan'))
  if (entry === 'cancel') return Promise.reject(kitError('scanCode', 'cancel'))
  if (typeof entry === 'string') return Promise.resolve({ result: entry })
  if (entry instanceof Error) return Promise.reject(kitError('scanCode', entry.message))
  if (isKitError(entry)) return Promise.reject(entry)
  return Promise.resolve({ ...entry })
}

export function scriptScan(...scans: ScriptedScan[]): ScanScript {
  const queue = [...scans]
  const requests: ScanRequest[] = []
  const previous = setScanSource((request) => {
    requests.push({ ...request, kinds: [...request.kinds] })
    return play(queue.shift())
  })
  const restore = whileInstalled(() => void setScanSource(previous))
  return {
    requests,
    get pending() {
      return queue.length
    },
    next: (...more) => void queue.push(...more),
    restore,
  }
}
