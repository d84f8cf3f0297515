/** The code kinds a scan may ask for; the browser decoder reads QR codes only. */
export type ScanKind = 'qrCode' | 'barCode' | 'datamatrix' | 'pdf417'

export interface ScanCodeOptions {
  /** Only the camera: no picture from the album. @default false */
  onlyFromCamera?: boolean
  /** The kinds of code accepted. @default ['qrCode'] */
  scanType?: ScanKind[]
}

export interface ScanCodeSuccess {
  errMsg: 'scanCode:ok'
  /** The decoded text. */
  result: string
  /** The kind of code read, as the phone's scanner names it ("QR_CODE"). */
  scanType: string
  charSet: string
  /** The in-app page a code of this app names; the browser scanner never reads one. */
  path?: string
}

/** What one scan was asked to do, once the options were read. */
export interface ScanRequest {
  /** Whether a picture from the album may be used besides the camera. */
  album: boolean
  kinds: ScanKind[]
}

/** A decoded code, before it becomes the service's result. */
export interface ScannedCode {
  result: string
  scanType?: string
  charSet?: string
}

/**
 * What carries out a scan: the camera and album scanner, or a script in tests. Resolves with the code
 * read; rejects with a failure record ("scanCode:fail cancel" when the user backed out).
 */
export type ScanSource = (request: ScanRequest) => Promise<ScannedCode>
