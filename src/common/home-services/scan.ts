import { isPageLoadFailure, isPageNotFound } from '@/kit'
import { completeLoginToUrl, loginFlowState, toLoginPage, useRouter, type RouteQuery } from '@/router'
import { createApi, executeScanApi } from '@/runtime/modules/base/api-service'
import { getAppConfig } from '@/utils/config'
import { decodeShortLink, readScanQuery, scanCode, type ScanCodeResult, type ScanFailure, type ScanQuery } from '@/utils/scan-code'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isWebAddress } from '@/utils/trusted-hosts'
import { hideLoading, showLoading } from '@/utils/use-lazy-loading'

// The QR dispatcher: a platform QR code is a web address whose query says what to do (`t`): open an
// app page ("a"), a web page of the own server ("b") or any web page in the service view ("e"), run a
// building-control scene ("c"), expand a short link ("f"); any other code goes to the scan landing
// page, which asks the server what the code offers this user.

export const SCAN_LANDING_PAGE = 'views/park-management/scanCodePage/index'
const UNIVERSAL_WEB_VIEW = 'common/views/webview/universal/index'
const SERVICE_WEB_VIEW = '/common/views/webview/service/index'
export const SCAN_NO_AUTH = 'no auth'
// a short link that expands to a short link again is followed only so far
const MAX_SHORT_LINK_HOPS = 5

/** One action that a code offers: 1 runs the code's device scene, any other value opens `targetUrl`. */
export interface ScanScene {
  sceneType?: number
  targetUrl?: string
  icon?: string
  sceneShowName?: string
  description?: string
}

/** What the server says a code offers this user, and the project the code belongs to. */
export interface SweepScanResult {
  verify?: boolean
  authFlag?: boolean
  data?: ScanScene[] | null
  project?: { id?: string; name?: string; tenant?: string; [key: string]: unknown } | null
}

export interface SweepScanParams {
  t: string
  u: string
  x: string
  exp: string
  projectId: string
}

const sweepApi = createApi('/api/client/app-engine/sweep/v1')
/** The scenes of a code of another type. */
export const sweepScanApi = sweepApi.get<SweepScanResult, SweepScanParams>('/sweep/scan')

/** [failure or refusal, or nothing; the scan result]. */
export type ScanDispatchAnswer = [error: ScanFailure | string | undefined, result: ScanCodeResult | undefined]

/** The query of a code of another type (with `returnParams`), a refusal, or nothing. */
export type HandleScanAnswer = ScanQuery | [error: string, value: undefined] | undefined

function notOpened(error: unknown): void {
  // the router has said it already for a page not carried or not fetched
  if (isPageNotFound(error) || isPageLoadFailure(error)) return
  showToast({ title: translateText('scan-code-page-unavailable'), icon: 'none' })
}

async function open(target: string, query: RouteQuery): Promise<boolean> {
  const [error] = await useRouter().navigateTo(target, { query })
  if (error) {
    console.warn('scan: the page of a code could not be opened:', error.errMsg)
    notOpened(error)
  }
  return !error
}

function openInvalidLanding(): Promise<boolean> {
  return open(SCAN_LANDING_PAGE, { isInvalit: true })
}

function pairsText(query: ScanQuery): string {
  return Object.keys(query)
    .map((key) => `${key}=${query[key] ?? ''}&`)
    .join('')
}

function sameOrigin(address: string, base: string): boolean {
  try {
    return new URL(address).origin === new URL(base).origin
  } catch {
    return false
  }
}

/** Runs the building-control scene of a device code: loading while it runs, then the answer's message. */
export async function executeScanScene(deviceId: string | undefined): Promise<void> {
  showLoading({ title: '' })
  let outcome: Awaited<ReturnType<ReturnType<typeof executeScanApi>['run']>>
  try {
    outcome = await executeScanApi().run({ deviceId: deviceId ?? '' })
  } finally {
    // after a failure the pipeline's error toast has taken the indicator's place
    hideLoading()
  }
  const [error, answer] = outcome
  if (error) return
  const message = typeof answer === 'object' && answer !== null ? (answer as { message?: unknown }).message : undefined
  if (typeof message === 'string' && message) showToast({ title: message, icon: 'none', mask: true })
}

/** "b": the own server's page `u`, never another host that a crafted `u` could name. */
async function openServerPage(query: ScanQuery): Promise<void> {
  const base = getAppConfig().baseURL ?? ''
  const url = `${base}${query.u ?? ''}?${pairsText(query)}`
  if (!base || !isWebAddress(url) || !sameOrigin(url, base)) {
    await openInvalidLanding()
    return
  }
  const [error, opened] = await useRouter().navigateTo(UNIVERSAL_WEB_VIEW)
  if (error) {
    notOpened(error)
    return
  }
  opened.eventChannel.emit('__passUrl', [{ url, title: '' }])
}

/** "e": the web page `u` in the service web view; only http(s) addresses open. */
async function openServicePage(query: ScanQuery): Promise<void> {
  const target = query.u ?? ''
  if (!isWebAddress(target)) {
    await openInvalidLanding()
    return
  }
  await open(`${SERVICE_WEB_VIEW}?url=${target}?${pairsText(query)}`, {})
}

function isLoggedIn(): boolean {
  return getAppConfig().authData?.isLogin === true
}

/** Opens the login page; after a successful login, back on the page that asked, `then` runs. */
function loginFirst(returnParams: boolean, then: () => Promise<HandleScanAnswer>): Promise<HandleScanAnswer> {
  if (returnParams) return toLoginPage(undefined, 'reLaunch').then(() => undefined)
  // a login page that is already open belongs to someone else's flow
  if (loginFlowState.loginPageIsOpen.value) return Promise.resolve(undefined)
  return new Promise<HandleScanAnswer>((resolve) => {
    const back: { page: string; query: RouteQuery | undefined; data: unknown } = { page: '', query: undefined, data: undefined }
    const opening = toLoginPage((loggedIn) => {
      if (!loggedIn || !back.page) {
        resolve(undefined)
        return
      }
      completeLoginToUrl(back.page, { query: back.query, data: back.data })
        .then(then)
        .then(resolve, (err: unknown) => {
          console.error('scan: the code could not be handled after the login:', err)
          resolve(undefined)
        })
    }, 'navigateTo')
    // the opener keeps the asking page as it opens the login page
    back.page = loginFlowState.toLoginFromPageUrl.value
    back.query = loginFlowState.loginFromPageOptionsQuery.value
    back.data = loginFlowState.loginFromPageOptionsData.value
    void opening.then(([error]) => {
      if (error) resolve(undefined)
    })
  })
}

async function handle(address: string, returnParams: boolean, allowedTypes: readonly string[] | undefined, sourceCode: string | undefined, hops: number): Promise<HandleScanAnswer> {
  const query = readScanQuery(address)
  const type = query.t

  if (type !== 'f' && query.k !== 'n' && !isLoggedIn()) {
    return loginFirst(returnParams, () => handle(address, returnParams, allowedTypes, sourceCode, hops))
  }

  const typeRefused = Array.isArray(allowedTypes) && !allowedTypes.includes(type ?? '')
  const sourceRefused = !!sourceCode && !!query.code && query.code !== sourceCode
  if (typeRefused || sourceRefused) {
    await openInvalidLanding()
    return [SCAN_NO_AUTH, undefined]
  }

  switch (type) {
    case 'a':
      await open(query.u ?? '', { ...query })
      return undefined
    case 'b':
      await openServerPage(query)
      return undefined
    case 'e':
      await openServicePage(query)
      return undefined
    case 'c':
      await executeScanScene(query.x)
      return undefined
    case 'f': {
      const resolved = await decodeShortLink(address)
      // an expansion that failed is a code without type; anything else must again be a web address
      if (hops >= MAX_SHORT_LINK_HOPS || (resolved !== '' && !isWebAddress(resolved))) {
        await openInvalidLanding()
        return undefined
      }
      return handle(resolved, returnParams, allowedTypes, sourceCode, hops + 1)
    }
    default:
      if (returnParams) return query
      await open(SCAN_LANDING_PAGE, { ...query })
      return undefined
  }
}

/**
 * Reads a code address and carries out what it stands for. A code needs a login unless it is a short
 * link (`t` "f") or says `k` "n". Refused ("no auth", with the landing page marked invalid) when
 * `allowedTypes` lacks its type or its `code` differs from `sourceCode`. With `returnParams`, a code of
 * another type gives its query instead of opening the landing page.
 */
export function handleScanUrl(address: string, returnParams = false, allowedTypes?: readonly string[], sourceCode?: string): Promise<HandleScanAnswer> {
  return handle(typeof address === 'string' ? address : '', returnParams, allowedTypes, sourceCode, 0)
}

/**
 * Acts on a scan result: a QR code holding a web address goes to `handleScanUrl`; anything else, and
 * any failure on the way, opens the landing page marked invalid.
 */
export async function dispatchScanResult(scanResult: ScanCodeResult, allowedTypes?: readonly string[], sourceCode?: string): Promise<ScanDispatchAnswer> {
  const text = scanResult.qrcode_str
  if (scanResult.scanType !== 'QR_CODE' || !isWebAddress(text)) {
    await openInvalidLanding()
    return [undefined, scanResult]
  }
  try {
    const answer = await handleScanUrl(text, false, allowedTypes, sourceCode)
    return [Array.isArray(answer) ? answer[0] : undefined, scanResult]
  } catch (err) {
    console.error('scan: the code could not be handled:', err)
    await openInvalidLanding()
    return [undefined, scanResult]
  }
}

/**
 * Scans a QR code (camera or album, short links expanded) and carries out what it stands for. A failed
 * or cancelled scan answers [failure, nothing] and opens nothing.
 */
export async function scanAndDispatch(allowedTypes?: readonly string[], sourceCode?: string): Promise<ScanDispatchAnswer> {
  const [failure, result] = await scanCode()
  if (failure) return [failure, undefined]
  return dispatchScanResult(result, allowedTypes, sourceCode)
}
