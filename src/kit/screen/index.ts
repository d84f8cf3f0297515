import { defineApi, kitError } from '../call'

// Screen brightness stands in for the phone's: a value the app can set and read back (a browser cannot
// change the display). Keeping the screen on uses the Wake Lock API where the browser has it.

export interface SetScreenBrightnessOptions {
  /** 0 (darkest) to 1 (brightest). */
  value: number
}

export interface ScreenBrightness {
  errMsg: string
  value: number
}

export interface SetKeepScreenOnOptions {
  keepScreenOn: boolean
}

const DEFAULT_BRIGHTNESS = 0.5

let brightness = DEFAULT_BRIGHTNESS

export const setScreenBrightness = defineApi<SetScreenBrightnessOptions, { errMsg: string }>('setScreenBrightness', (o) => {
  const value = o.value
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 1) throw kitError('setScreenBrightness', 'parameter error: value must be a number from 0 to 1')
  brightness = value
  return { errMsg: 'setScreenBrightness:ok' }
})

export const getScreenBrightness = defineApi<object, ScreenBrightness>('getScreenBrightness', () => ({ errMsg: 'getScreenBrightness:ok', value: brightness }))

interface WakeLockHandle {
  released: boolean
  release(): Promise<void>
}

interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockHandle>
}

let keepOn = false
let lock: WakeLockHandle | null = null
let listening = false

function wakeLockApi(): WakeLockApi | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock
}

async function acquire(api: WakeLockApi): Promise<void> {
  if (lock && !lock.released) return
  lock = await api.request('screen')
}

// the browser drops the lock whenever the page is hidden; take it again on return
function onVisibility(): void {
  const api = wakeLockApi()
  if (keepOn && api && document.visibilityState === 'visible') acquire(api).catch(() => undefined)
}

export const setKeepScreenOn = defineApi<SetKeepScreenOnOptions, { errMsg: string }>('setKeepScreenOn', async (o) => {
  const api = wakeLockApi()
  if (o.keepScreenOn !== true) {
    keepOn = false
    const held = lock
    lock = null
    if (held && !held.released) await held.release().catch(() => undefined)
    return { errMsg: 'setKeepScreenOn:ok' }
  }
  if (!api) throw kitError('setKeepScreenOn', 'keeping the screen on is not supported by this browser')
  try {
    await acquire(api)
  } catch {
    throw kitError('setKeepScreenOn', 'the browser refused to keep the screen on')
  }
  keepOn = true
  if (!listening && typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', onVisibility)
    listening = true
  }
  return { errMsg: 'setKeepScreenOn:ok' }
})
export * from './orientation'
