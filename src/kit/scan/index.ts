import { defineApi, kitError } from '../call'
import { currentScanSource } from './source'
import { takeArmedScan } from './state'
import type { ScanCodeOptions, ScanCodeSuccess, ScanKind, ScannedCode, ScanRequest } from './types'

export type { ScanCodeOptions, ScanCodeSuccess, ScanKind, ScannedCode, ScanRequest } from './types'
export { armNextScan } from './state'

const KINDS: readonly ScanKind[] = ['qrCode', 'barCode', 'datamatrix', 'pdf417']

function requestOf(options: ScanCodeOptions): ScanRequest {
  const given = Array.isArray(options.scanType) ? options.scanType.filter((kind) => KINDS.includes(kind)) : []
  return { album: options.onlyFromCamera !== true, kinds: given.length ? given : ['qrCode'] }
}

async function cameraOrAlbum(request: ScanRequest): Promise<ScannedCode> {
  const armed = takeArmedScan()
  if (armed !== null) return { result: armed }
  // the decoder and the scanner view load with the first scan
  const { openScanner } = await import('./scanner')
  return openScanner(request)
}

// Stands in for the phone's scanner: camera frames or a chosen picture, decoded as QR codes in the page.
export const scanCode = defineApi<ScanCodeOptions, ScanCodeSuccess>('scanCode', async (options) => {
  const request = requestOf(options)
  if (!request.kinds.includes('qrCode')) throw kitError('scanCode', 'scanType not supported')
  const code = await (currentScanSource() ?? cameraOrAlbum)(request)
  return {
    errMsg: 'scanCode:ok',
    result: typeof code.result === 'string' ? code.result : String(code.result ?? ''),
    scanType: code.scanType || 'QR_CODE',
    charSet: code.charSet || 'utf-8',
  }
})

