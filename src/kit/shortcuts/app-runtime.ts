import { defineApi, kitError } from '../call'
import { activeFramework } from '../pages/framework'
import { kitSettings } from '../settings'

// Stands in for the phone's app runtime: the Android package name and the launch arguments that a link
// in the app's URL scheme hands over. In the browser a link arrives as the query `launchArgs` of the
// launch address (`/?launchArgs=<encoded link>#/...`); clearing the arguments takes it off the address,
// so a reload does not follow the link again.

export const LAUNCH_ARGUMENTS_PARAM = 'launchArgs'

const DEFAULT_PACKAGE_NAME = 'com.quvo.iot'

let packageName = DEFAULT_PACKAGE_NAME
let launchArguments: string | undefined

function addressArguments(): string {
  try {
    return new URLSearchParams(globalThis.location?.search ?? '').get(LAUNCH_ARGUMENTS_PARAM) ?? ''
  } catch {
    return ''
  }
}

function dropAddressArguments(): void {
  const location = globalThis.location
  const history = globalThis.history
  if (!location || !history) return
  const params = new URLSearchParams(location.search)
  if (!params.has(LAUNCH_ARGUMENTS_PARAM)) return
  params.delete(LAUNCH_ARGUMENTS_PARAM)
  const search = params.toString()
  // the page framework keeps its position in history.state: keep the state as it is
  history.replaceState(history.state, '', `${location.pathname}${search ? `?${search}` : ''}${location.hash}`)
}

/** The launch arguments: the link that opened the app, or the empty text. */
export function getLaunchArguments(): string {
  launchArguments ??= addressArguments()
  return launchArguments
}

/** Reads the address again at the next read (tests). */
export function rereadLaunchArguments(): void {
  launchArguments = undefined
}

/** Writes the launch arguments; the empty text clears them, also from the address. */
export function setLaunchArguments(text: string): void {
  launchArguments = typeof text === 'string' ? text : ''
  if (launchArguments === '') dropAddressArguments()
}

/** The package name of the running app; Android only. */
export function getPackageNameSync(): string {
  if (kitSettings.platform !== 'android') throw kitError('getPackageName', 'not supported on this platform')
  if (!packageName) throw kitError('getPackageName', 'unavailable')
  return packageName
}

export const getPackageName = defineApi('getPackageName', (_o: object) => ({ errMsg: 'getPackageName:ok', packageName: getPackageNameSync() }))

/** Sets the package name the stand-in reports; the empty text makes reading it fail (tests). */
export function setStandInPackageName(name = DEFAULT_PACKAGE_NAME): void {
  packageName = name
}

/** Plays a trip to the phone's home screen and back: the app's hide, then its show. */
export function returnFromHomeScreen(): void {
  const framework = activeFramework()
  if (!framework) return
  framework.setAppVisible(false)
  framework.setAppVisible(true)
}
