import { SSO_REDIRECT_PATH } from '@/runtime/modules/webview/page-url'
import { isWebAddress, mayCarryToken } from '@/utils/trusted-hosts'
import { isRecord } from '@/utils/values'

// The showroom's content table, the frame address of its display page, and the messages the frame posts.

export const EXHIBITION_PROJECT_ID = '1192410229407772672'
export const EXHIBITION_DEVICE_ID = 'jjfa'
export const APPLY_SOURCE = '图形引擎'
export const APP_LABEL = 'ioc'
export const TOKEN_STORAGE_KEY = 'accessToken'

export const SHOWROOM_HINTS = ['切换到全业态项目案例', '切换到轨道交通案例', '切换到制造企业案例', '切换到金融企业案例', '切换到智慧医院案例', '切换到数据中心案例', '切换到科技企业案例']

const FIRST_GROUP = [
  '中文讲解', '英文讲解', '屏保', '整体解决方案', '智慧园区解决方案', '智慧楼宇解决方案', '宣传片', '企业宣传片', '产品宣传片', '项目案例',
  '全业态项目案例', '发展成就', '荣誉资质', '展厅现场', '园区现场', '行业案例', '轨道交通案例', '制造企业案例', '金融企业案例', '智慧医院案例',
]
const SECOND_GROUP = ['数据中心案例', '科技企业案例', '教育园区案例', '商业综合体案例', '政务中心案例']

export const showroomContentTable: Record<'jjfa_nrbf' | 'jjfa_nrbf1', { name: string; code: string }[]> = {
  jjfa_nrbf: FIRST_GROUP.map((name, i) => ({ name, code: String(i + 1) })),
  jjfa_nrbf1: SECOND_GROUP.map((name, i) => ({ name, code: String(i + 21) })),
}

/** The property to write for a recognised content name: the first group wins; none without a name. */
export function matchShowroomContent(model: unknown): Record<string, string> | undefined {
  if (typeof model !== 'string') return undefined
  for (const group of ['jjfa_nrbf', 'jjfa_nrbf1'] as const) {
    const entry = showroomContentTable[group].find((e) => e.name.includes(model))
    if (entry) return { [group]: entry.code }
  }
  return undefined
}

export interface ShowroomParams {
  baseURL?: string
  path?: string
  project?: string
  option?: string
}

/** `right` and `bottom` of the option record; nothing when it is not JSON. */
export function buttonPlace(option: string | undefined): { right?: string; bottom?: string } {
  if (!option) return {}
  try {
    const value: unknown = JSON.parse(option)
    if (!isRecord(value)) return {}
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined)
    return { right: text(value.right), bottom: text(value.bottom) }
  } catch {
    return {}
  }
}

/**
 * The frame's address: the platform's sign-on step that logs the frame in and forwards it to the display
 * page. The token goes along only to an address that may carry it; any other gets an empty one.
 */
export function showroomFrame(params: ShowroomParams, ownBase: string, token: string): { src: string; targetOrigin: string } {
  const base = params.baseURL ?? ''
  if (!isWebAddress(base)) return { src: '', targetOrigin: '' }
  const carried = token && mayCarryToken(base) ? token : ''
  const target = `${base}/enterpriseadmin/ioc-server/?type=preview&tag=${params.path ?? ''}&token=${carried}&showLayout=false&projectId=${params.project ?? ''}`
  return {
    src: `${ownBase}${SSO_REDIRECT_PATH}?access_token=${carried}&redirect_url=${encodeURIComponent(target)}`,
    targetOrigin: new URL(base).origin,
  }
}

export interface FrameMessageState {
  mic: unknown
  test: boolean
}

/** A message of the frame changes the flags; anything but a record changes nothing. */
export function applyFrameMessage(state: FrameMessageState, data: unknown): void {
  if (!isRecord(data)) return
  if (data.type !== undefined && data.type !== null) state.mic = data.type
  if (data.isTest) state.test = true
}
