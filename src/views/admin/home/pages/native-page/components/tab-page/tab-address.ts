import { buildH5PageUrl } from '@/runtime/modules/webview/page-url'
import { findRouteByAppCode, type ApplicationItem } from '@/utils/open-application'
import { isWebAddress } from '@/utils/trusted-hosts'
import { getApplicationBatchList } from '@/views/admin/personalCenter/common/application-batch'
import { toH5Web } from '@/views/admin/home/tools/item-action/item-type/html'
import { isRecord, textOf } from '@/utils/values'

// The tabs of a page made of web pages: each tab's application record becomes the address of its frame.

export interface TabPageH5Route {
  publicPath: string
  route: string
}

/** Platform web pages of applications the app's own page table does not know (codes compared exactly). */
export const tabPageH5Routes: Readonly<Record<string, TabPageH5Route>> = {
  'APP.BEMS.NYZD': { publicPath: 'bems', route: '/views/bems/diagnosis/index' },
  'APP.BEMS.NYGL': { publicPath: 'bems', route: '/views/bems/management/index' },
  'APP.IBMS.SBZD': { publicPath: 'platformmanage', route: '/views/device-diagnosis/index' },
  'APP.KnowledgeBase.ZSZX': { publicPath: 'knowledgebase', route: '/views/documentation/index' },
  'APP.emergencymanagement.YJFB': { publicPath: 'emergencymanagement', route: '/views/emergencymanagement/release/index' },
  'APP.emergencymanagement.YJCL': { publicPath: 'emergencymanagement', route: '/views/emergencymanagement/handle/index' },
  'APP.Measurement.NYJC': { publicPath: 'energymeasurement', route: '/views/energy-measurement/index' },
  'APP.FMS.BJGL': { publicPath: 'fms', route: '/views/fms/clean-keep/index' },
  'APP.FMS.SBXJ': { publicPath: 'fms', route: '/views/fms/inspection/index' },
  'APP.FMS.SBBY': { publicPath: 'fms', route: '/views/fms/maintenance/index' },
  'APP.FMS.pzhc': { publicPath: 'fms', route: '/views/fms/quality-check/index' },
  'APP.FMS.ZHXG': { publicPath: 'fms', route: '/views/fms/patrol/index' },
  'APP.FMS.pzzg': { publicPath: 'fms', route: '/views/fms/quality-improvement/index' },
  'APP.FMS.SBWS': { publicPath: 'fms', route: '/views/fms/repairs/index' },
  'APP.BuildingApp.LK': { publicPath: 'buildingcontrol', route: '/views/panel-control/menus-panel-control/index' },
  'APP.smartcoolingsource.ZHLY': { publicPath: 'smartcoolingsource', route: '/views/smartcoolingsource/index' },
  'APP.alarm.GJGL': { publicPath: 'alarm', route: '/views/alarm-manage/alarm-record/index' },
  'APP.BasicServices.QXGL': { publicPath: 'appengine', route: '/views/appengine/permission-management/index' },
  'APP.BasicServices.HDLB': { publicPath: 'cms', route: '/views/cms-activity/actList/list' },
  'APP.FMS.SBDA': { publicPath: 'platformmanage', route: '/views/device-archive/list/index' },
  'APP.Meeting.HYSH': { publicPath: 'ism', route: '/views/ism-manager/meetingApproval/approvalList' },
  'APP.Meeting.HYSYD': { publicPath: 'ism', route: '/views/ism-manager/meetingReservation/root' },
  'APP.IWM.GWYD': { publicPath: 'iwm', route: '/views/iwm-reservation/reservation-station/index' },
  'APP.IWM.ZHGW': { publicPath: 'iwm', route: '/views/iwm-reservation/smart-station/index' },
  'APP.IWM.GWSH': { publicPath: 'iwm', route: '/views/iwm-reservation/stationApproval/list' },
  'APP.CustomerService.KHFW': { publicPath: 'parkmanagement', route: '/views/park-management/customer-service/index' },
  'APP.CustomerService.KFGD': { publicPath: 'parkmanagement', route: '/views/park-management/customer-service/work-order/list' },
  'APP.CustomerService.WFWSH': { publicPath: 'parkmanagement', route: '/views/park-management/form-services/audit/list' },
  'APP.CustomerService.SQJL': { publicPath: 'parkmanagement', route: '/views/park-management/form-services/application-record/list' },
  'APP.CustomerService.WFWJL': { publicPath: 'parkmanagement', route: '/views/park-management/form-services/service-record/list' },
  'APP.CustomerService.WFWSQ': { publicPath: 'parkmanagement', route: '/views/park-management/form-services/form-detail/out' },
  'APP.supplychain.supplierManagement': { publicPath: 'supplychain', route: '/views/supplychain/supplier-management/index' },
}

/** The application record of a tab (the fields of an application item). */
export type TabAppInfo = ApplicationItem & { paramList?: unknown }

/** One configured tab. */
export interface TabPageTab {
  title?: string
  appInfo?: TabAppInfo | null
  [key: string]: unknown
}

/** One tab as drawn: its title and the address of its frame ('' for an empty frame). */
export interface BuiltTab {
  title: string
  url: string
}

/** The query of an application page: the service and data types when there are any, and the shown name. */
export function applicationQuery(info: TabAppInfo): Record<string, string> {
  const query: Record<string, string> = {}
  const dataType = info.dataType
  if (Array.isArray(dataType) && dataType.length > 0) {
    query.serviceId = textOf(dataType[0])
    query.dataType = dataType.map(textOf).join(',')
  }
  query.rename = textOf(info.rename) || textOf(info.name)
  return query
}

/**
 * The address of a tab's frame. Pages of the app's own table and the table above both open as the
 * platform server's web pages; a record without a code is a configured web page. '' when there is none
 * or it is no http(s) address.
 */
export async function buildTabAddress(info: TabAppInfo): Promise<string> {
  const code = textOf(info.code)
  let address: string | undefined
  if (code) {
    const key = code.replace('_H5', '').trim()
    const query = applicationQuery(info)
    const entry = findRouteByAppCode(key)
    if (entry) {
      address = buildH5PageUrl(entry.route.replace('//', '/'), query)
    } else {
      const row = Object.hasOwn(tabPageH5Routes, key) ? tabPageH5Routes[key] : undefined
      address = buildH5PageUrl(`/h5mobile/${row?.publicPath ?? ''}${row?.route ?? ''}`, query)
    }
  } else {
    address = await toH5Web(info)
  }
  return address && isWebAddress(address) ? address : ''
}

/** Each configured record overlaid with the server's record of the same id; the configured ones on failure. */
export async function freshAppInfos(tabs: readonly TabPageTab[]): Promise<TabAppInfo[]> {
  const configured = tabs.map((tab) => (isRecord(tab.appInfo) ? (tab.appInfo as TabAppInfo) : {}))
  const ids = configured.map((info) => textOf(info.id)).filter(Boolean)
  if (ids.length === 0) return configured
  const [error, answer] = await getApplicationBatchList().run({ ids: ids.join(',') })
  if (error || !Array.isArray(answer)) return configured
  const byId = new Map<string, Record<string, unknown>>()
  for (const record of answer) if (isRecord(record) && textOf(record.id)) byId.set(textOf(record.id), record)
  return configured.map((info) => {
    const fetched = textOf(info.id) ? byId.get(textOf(info.id)) : undefined
    return fetched ? { ...info, ...fetched } : info
  })
}

/** The tabs as drawn, their addresses built in parallel; a tab whose address fails gets an empty frame. */
export async function buildTabList(tabs: readonly TabPageTab[]): Promise<BuiltTab[]> {
  const infos = await freshAppInfos(tabs)
  return Promise.all(
    tabs.map(async (tab, index) => {
      let url = ''
      try {
        url = await buildTabAddress(infos[index])
      } catch (error) {
        console.warn('tab page: the address of a tab could not be built', error instanceof Error ? error.message : '')
      }
      return { title: textOf(tab.title), url }
    }),
  )
}
