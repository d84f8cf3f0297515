import { defineApi, kitError } from '../call'
import { kitSettings } from '../settings'
import { showModal, showToast } from '../ui/services'
import { hasBrowserPermission, permissionBrowser } from './browser'
import { emitPermissionRequest } from './events'
import {
  ANDROID_NAME_OF,
  PERMISSION_KINDS,
  PERMISSION_STATUSES,
  androidPermissionKind,
  isPermissionKind,
  resetStandInState,
  scriptedAnswers,
  standInState,
  type PermissionAnswer,
  type PermissionKind,
  type PermissionStatus,
  type SettingsOpening,
} from './state'

// Run-time permissions: stands in for the phone's permission system (its settings, its questions and the
// app's page in the phone settings), backed by the browser's own prompts where the browser has them.

export interface PermissionResult {
  kind: PermissionKind
  status: PermissionStatus
  errMsg: string
}

export interface AndroidPermissionResult {
  permission: string
  granted: boolean
  errMsg: string
}

function english(): boolean {
  return kitSettings.language.toLowerCase().startsWith('en')
}

const KIND_LABELS: Record<PermissionKind, { zh: string; en: string }> = {
  camera: { zh: '相机', en: 'your camera' },
  album: { zh: '相册', en: 'your photos' },
  microphone: { zh: '麦克风', en: 'the microphone' },
  contacts: { zh: '通讯录', en: 'your contacts' },
  calendar: { zh: '日历', en: 'your calendar' },
  storage: { zh: '存储空间', en: 'the storage' },
  phone: { zh: '电话', en: 'phone calls' },
  location: { zh: '位置信息', en: 'your location' },
}

function appName(): string {
  return kitSettings.appName || (english() ? 'This app' : '此应用')
}

async function showQuestion(kind: PermissionKind): Promise<PermissionAnswer> {
  const label = KIND_LABELS[kind]
  const en = english()
  try {
    const { confirm } = await showModal({
      title: en ? `Allow "${appName()}" to access ${label.en}?` : `允许“${appName()}”访问你的${label.zh}？`,
      cancelText: en ? "Don't Allow" : '不允许',
      confirmText: en ? 'Allow' : '允许',
    })
    return confirm ? 'allow' : 'deny'
  } catch {
    return 'dismiss'
  }
}

// One question per kind at a time: requests made while it is open wait for the same answer.
const openQuestions = new Map<PermissionKind, Promise<PermissionAnswer>>()

function question(kind: PermissionKind): Promise<PermissionAnswer> {
  const scripted = scriptedAnswers.get(kind)?.shift()
  if (scripted) return Promise.resolve(scripted)
  let pending = openQuestions.get(kind)
  if (!pending) {
    pending = showQuestion(kind).finally(() => openQuestions.delete(kind))
    openQuestions.set(kind, pending)
  }
  return pending
}

async function withDialogEvents<T>(shown: boolean, permissions: string[], run: () => Promise<T>): Promise<T> {
  const report = shown && kitSettings.platform === 'android'
  if (report) emitPermissionRequest({ type: 'confirm', permissions })
  try {
    return await run()
  } finally {
    if (report) emitPermissionRequest({ type: 'complete', permissions })
  }
}

/** The permission as it stands, asking nobody. */
export async function readPermission(kind: PermissionKind): Promise<PermissionStatus> {
  const status = standInState.statuses[kind]
  if (status === 'denied' || status === 'undecided') return status
  const browser = permissionBrowser()
  if (!browser || !hasBrowserPermission(kind)) return status
  const now = await browser.query(kind)
  return now === 'denied' ? 'denied' : now === 'prompt' ? 'undecided' : status
}

/** The stand-in's half of a request: its system question where the kind is undecided. */
export async function askStandIn(kind: PermissionKind, permissions: string[]): Promise<PermissionStatus> {
  const status = standInState.statuses[kind]
  if (status !== 'undecided') return status
  const answer = await withDialogEvents(true, permissions, () => question(kind))
  if (answer === 'dismiss') return standInState.statuses[kind]
  return (standInState.statuses[kind] = answer === 'allow' ? 'granted' : 'denied')
}

/** Asks the user where the permission is undecided (the stand-in's question, then the browser's prompt). */
export async function askPermission(kind: PermissionKind, permissions: string[]): Promise<PermissionStatus> {
  const status = await askStandIn(kind, permissions)
  if (status === 'denied' || status === 'undecided') return status
  const browser = permissionBrowser()
  if (!browser || !hasBrowserPermission(kind)) return status
  const now = await browser.query(kind)
  if (now === 'granted') return status
  if (now === 'denied') return 'denied'
  const prompted = await withDialogEvents(now === 'prompt', permissions, () => browser.prompt(kind))
  // an answer that says nothing of the permission (no camera, say) leaves the stand-in's word
  return prompted === 'denied' ? 'denied' : status
}

function checkKind(api: string, kind: unknown): PermissionKind {
  if (!isPermissionKind(kind)) throw kitError(api, `parameter error: kind must be one of ${PERMISSION_KINDS.join(', ')}`)
  return kind
}

export const getPermissionStatus = defineApi('getPermissionStatus', async (o: { kind: PermissionKind }): Promise<PermissionResult> => {
  const kind = checkKind('getPermissionStatus', o.kind)
  return { kind, status: await readPermission(kind), errMsg: 'getPermissionStatus:ok' }
})

export const requestPermission = defineApi('requestPermission', async (o: { kind: PermissionKind }): Promise<PermissionResult> => {
  const kind = checkKind('requestPermission', o.kind)
  return { kind, status: await askPermission(kind, [ANDROID_NAME_OF[kind]]), errMsg: 'requestPermission:ok' }
})

/** One Android run-time permission; a name the app does not declare is refused without a dialog. */
export const requestAndroidPermission = defineApi(
  'requestAndroidPermission',
  async (o: { permission: string }): Promise<AndroidPermissionResult> => {
    const permission = o.permission
    if (typeof permission !== 'string' || !permission.startsWith('android.permission.')) {
      throw kitError('requestAndroidPermission', 'parameter error: permission must be an "android.permission." name')
    }
    const kind = androidPermissionKind(permission)
    const granted = kind ? (await askPermission(kind, [permission])) === 'granted' : false
    return { permission, granted, errMsg: 'requestAndroidPermission:ok' }
  },
)

function settingsNotice(): string {
  return english()
    ? "The app's page in the phone settings would open here (switch permissions in the ⚙ panel)."
    : '此处将打开系统设置中本应用的页面（可在 ⚙ 面板中切换权限）'
}

/** Stands in for opening the app's page in the phone settings: records the opening and says so. */
export const openAppSettings = defineApi('openAppSettings', (_o: object): { errMsg: string } => {
  standInState.settingsOpenings.push({ platform: kitSettings.platform, at: Date.now() })
  showToast({ title: settingsNotice(), icon: 'none', duration: 2500 }).catch(() => undefined)
  return { errMsg: 'openAppSettings:ok' }
})

function checkStatus(status: unknown): PermissionStatus {
  if (typeof status !== 'string' || !(PERMISSION_STATUSES as readonly string[]).includes(status)) {
    throw new TypeError(`permissionStandIn: status must be one of ${PERMISSION_STATUSES.join(', ')}`)
  }
  return status as PermissionStatus
}

function requireKind(kind: unknown): PermissionKind {
  if (!isPermissionKind(kind)) throw new TypeError(`permissionStandIn: kind must be one of ${PERMISSION_KINDS.join(', ')}`)
  return kind
}

/** Drives the stand-in: tests and the demo's panel set what the phone answers. */
export const permissionStandIn = {
  /** The stand-in's setting of every kind (reactive). */
  get statuses(): Readonly<Record<PermissionKind, PermissionStatus>> {
    return standInState.statuses
  },
  /** Sets one kind, or several at once. */
  set(kindOrStatuses: PermissionKind | Partial<Record<PermissionKind, PermissionStatus>>, status?: PermissionStatus): void {
    const patch = typeof kindOrStatuses === 'string' ? { [kindOrStatuses]: status } : kindOrStatuses
    const checked = Object.entries(patch).map(([kind, s]) => [requireKind(kind), checkStatus(s)] as const)
    for (const [kind, s] of checked) standInState.statuses[kind] = s
  },
  setAll(status: PermissionStatus): void {
    const s = checkStatus(status)
    for (const kind of PERMISSION_KINDS) standInState.statuses[kind] = s
  },
  /** Answers the next system questions for `kind` without a dialog, in order. */
  answerNextQuestion(kind: PermissionKind, ...answers: PermissionAnswer[]): void {
    const k = requireKind(kind)
    for (const a of answers) if (a !== 'allow' && a !== 'deny' && a !== 'dismiss') throw new TypeError(`permissionStandIn: unknown answer ${String(a)}`)
    scriptedAnswers.set(k, [...(scriptedAnswers.get(k) ?? []), ...answers])
  },
  /** Every opening of the app's page in the phone settings, in order (reactive). */
  get settingsOpenings(): readonly SettingsOpening[] {
    return standInState.settingsOpenings
  },
  /** Everything granted again, no openings recorded, no scripted answers. */
  reset(): void {
    resetStandInState()
  },
}
