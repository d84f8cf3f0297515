import { isPageNotFound, navigateTo } from '@/kit'
import { platformToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'

// The page openings a web page on the relay may ask for: facility task details and the emergency detail.
// The device panel registers them as "panel_…", the alarm start-up module as "alarm_…". They answer nothing.
// Their notices use the phone's own toast: the page on top may be any relay page, with or without a frame.

/** Registers a bridge operation; the bridge runner's `registerCustomApi` in the app, a fake in tests. */
export type RegisterBridgeApi = (name: string, operation: (...args: unknown[]) => unknown) => void

export type PanelTarget = 'toFmsPage' | 'toFmsRepairPage' | 'toFmsMaintenancePage' | 'toFmsInspectionPage' | 'toEmergencyDetail'

export const REPAIRS_TASK_DETAIL = '/views/fms/repairs/detail/TaskDetail'
export const MAINTENANCE_TASK_DETAIL = '/views/fms/maintenance/detail/TaskDetail'
export const INSPECTION_TASK_DETAIL = '/views/fms/inspection/detail/TaskDetail'
export const EMERGENCY_DETAIL = '/views/emergencymanagement/release/detail/index'

/** Registration order of the device panel. */
export const PANEL_ORDER: readonly PanelTarget[] = ['toFmsPage', 'toFmsMaintenancePage', 'toFmsInspectionPage', 'toFmsRepairPage', 'toEmergencyDetail']
/** Registration order of the alarm start-up module. */
export const ALARM_ORDER: readonly PanelTarget[] = ['toEmergencyDetail', 'toFmsPage', 'toFmsRepairPage', 'toFmsMaintenancePage', 'toFmsInspectionPage']

type Options = Record<string, unknown>

// An id goes into the query as one value: encoded, so a value holding "&" or "#" can add no key of its own.
function queryValue(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && value.trim() !== '') return encodeURIComponent(value)
  return undefined
}

function withType(url: string, options: Options): string {
  const type = queryValue(options.type)
  return type === undefined ? url : `${url}&type=${type}`
}

interface TargetSpec {
  /** The argument that names the record; the page needs it. */
  idKey: 'orderId' | 'id'
  url(id: string, options: Options): string
}

const TARGETS: Record<PanelTarget, TargetSpec> = {
  toFmsPage: { idKey: 'orderId', url: (id) => `${REPAIRS_TASK_DETAIL}?taskId=${id}` },
  toFmsRepairPage: { idKey: 'orderId', url: (id, o) => withType(`${REPAIRS_TASK_DETAIL}?taskId=${id}`, o) },
  toFmsMaintenancePage: { idKey: 'orderId', url: (id, o) => withType(`${MAINTENANCE_TASK_DETAIL}?taskId=${id}`, o) },
  toFmsInspectionPage: { idKey: 'orderId', url: (id, o) => withType(`${INSPECTION_TASK_DETAIL}?taskId=${id}`, o) },
  toEmergencyDetail: { idKey: 'id', url: (id) => `${EMERGENCY_DETAIL}?id=${id}` },
}

/** The page address a target opens for the call's options; undefined when the options name no record. */
export function panelTargetUrl(target: PanelTarget, options: unknown): string | undefined {
  if (typeof options !== 'object' || options === null || Array.isArray(options)) return undefined
  const spec = TARGETS[target]
  const id = queryValue((options as Options)[spec.idKey])
  return id === undefined ? undefined : spec.url(id, options as Options)
}

/** Opens the page by a plain navigation (no route data); a page that is not there yet fails with a toast. */
export async function openPanelPage(url: string): Promise<boolean> {
  try {
    await navigateTo({ url })
    return true
  } catch (err) {
    const errMsg = typeof err === 'object' && err !== null && 'errMsg' in err ? String((err as { errMsg: unknown }).errMsg) : String(err)
    console.warn(`device panel: ${url.split('?')[0]} could not be opened: ${errMsg}`)
    platformToast.showToast({ title: translateText(isPageNotFound(err) ? 'app-page-not-available' : 'device-panel-page-unavailable'), icon: 'none' })
    return false
  }
}

/** The bridge operation of one target: opens its page, or says the call named no record. */
export function panelOperation(target: PanelTarget, prefix: string): (options?: unknown) => Promise<boolean> {
  return async (options) => {
    const url = panelTargetUrl(target, options)
    if (url === undefined) {
      console.warn(`${prefix}${target}: the call names no ${TARGETS[target].idKey}`)
      platformToast.showToast({ title: translateText('device-panel-missing-record'), icon: 'none' })
      return false
    }
    return openPanelPage(url)
  }
}

function registerAll(prefix: string, order: readonly PanelTarget[], register: RegisterBridgeApi): void {
  for (const target of order) register(`${prefix}${target}`, panelOperation(target, prefix))
}

/** The device panel's five "panel_" operations. */
export function registerPanelApis(register: RegisterBridgeApi): void {
  registerAll('panel_', PANEL_ORDER, register)
}

/** The alarm module's five "alarm_" operations (the alarm record page registers the same again). */
export function registerAlarmApis(register: RegisterBridgeApi): void {
  registerAll('alarm_', ALARM_ORDER, register)
}
