import { createApp } from 'vue'
import { kitError, toKitError, type KitError } from '../call'
import { overlayElement } from '../layout'
import { interceptBackPress } from '../pages/framework'
import ScanView from './ScanView.vue'
import { setOpenScan } from './state'
import type { ScannedCode, ScanRequest } from './types'

// The scanner drawn full-screen in the phone column: camera frames, or a chosen picture, decoded as QR
// codes. One scanner is open at a time; a scan asked for meanwhile opens when the one before has closed.

let line: Promise<unknown> = Promise.resolve()

export function openScanner(request: ScanRequest): Promise<ScannedCode> {
  const run = line.then(() => show(request))
  line = run.catch(() => undefined)
  return run
}

function show(request: ScanRequest): Promise<ScannedCode> {
  return new Promise<ScannedCode>((resolve, reject) => {
    const host = document.createElement('div')
    host.className = 'kit-scan-host'
    overlayElement().appendChild(host)

    let settled = false
    const settle = (outcome: { code: ScannedCode } | { error: KitError }) => {
      if (settled) return
      settled = true
      releaseBack()
      setOpenScan(null)
      try {
        app.unmount()
      } catch (err) {
        console.error(err)
      }
      host.remove()
      if ('code' in outcome) resolve(outcome.code)
      else reject(outcome.error)
    }
    const cancelled = () => settle({ error: kitError('scanCode', 'cancel') })

    const app = createApp(ScanView, {
      request,
      onCode: (code: ScannedCode) => settle({ code }),
      onCancel: cancelled,
    })
    // Back closes the scanner, as it closes a phone's scanner screen, and leaves the pages alone
    const releaseBack = interceptBackPress(cancelled)
    setOpenScan((text) => settle({ code: { result: text, scanType: 'QR_CODE', charSet: 'utf-8' } }))
    try {
      app.mount(host)
    } catch (err) {
      // a scanner that cannot be drawn fails its scan rather than holding back the next one
      settle({ error: toKitError('scanCode', err) })
    }
  })
}
