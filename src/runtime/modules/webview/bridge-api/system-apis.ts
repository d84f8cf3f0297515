/*
 * Builds the name-to-operation table that the call runner consults for uniApi calls. Each entry
 * adapts a kit function to the runner's options-with-callbacks shape: plain entries hand the
 * options straight over, and route entries first translate the page's url.
 */
import {
  getClipboardData,
  getScreenBrightness,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  setClipboardData,
  setKeepScreenOn,
  setScreenBrightness,
  showToast,
  switchTab,
} from '@/kit'
import { kitUrlOf, notARoute } from './routes'
import type { BridgeRecord, SystemOperation } from './types'

// The phone operations a web page may run, by name. A Map, so only these names are found.

type KitCall = (options: BridgeRecord) => unknown

function plain(call: unknown): SystemOperation {
  return (options) => {
    ;(call as KitCall)(options)
  }
}

/**
 * A url that yields no kit route never reaches the kit function.
 */
function toRoute(api: string, call: unknown): SystemOperation {
  return (options) => {
    const url = kitUrlOf(options.url)
    if (url === null) {
      const error = notARoute(api, options.url)
      // The kit is not called on this path, so completion is signalled here too; otherwise the
      // runner would wait on this call.
      options.fail(error)
      options.complete()
      return
    }
    // opener listeners must be functions, which JSON cannot carry
    const { events: _events, ...rest } = options
    ;(call as KitCall)({ ...rest, url })
  }
}

/**
 * Adding a name makes it callable by pages; functions that take a url belong behind toRoute.
 */
export const systemApiTable: ReadonlyMap<string, SystemOperation> = new Map<string, SystemOperation>([
  ['navigateTo', toRoute('navigateTo', navigateTo)],
  ['navigateBack', plain(navigateBack)],
  ['redirectTo', toRoute('redirectTo', redirectTo)],
  ['reLaunch', toRoute('reLaunch', reLaunch)],
  ['switchTab', toRoute('switchTab', switchTab)],
  ['showToast', plain(showToast)],
  ['setScreenBrightness', plain(setScreenBrightness)],
  ['getScreenBrightness', plain(getScreenBrightness)],
  ['setKeepScreenOn', plain(setKeepScreenOn)],
  ['setClipboardData', plain(setClipboardData)],
  ['getClipboardData', plain(getClipboardData)],
])
