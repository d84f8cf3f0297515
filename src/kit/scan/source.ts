import type { ScanSource } from './types'

// Who carries out scans: null means the camera and album scanner; tests install a script.

let source: ScanSource | null = null

export function currentScanSource(): ScanSource | null {
  return source
}

/** Installs a scan source (null: the camera and album again); gives the one it replaces. */
export function setScanSource(next: ScanSource | null): ScanSource | null {
  const previous = source
  source = next
  return previous
}
