// The props of every home widget kind and whether it reports its mount, in the order keys are matched.
// Kept apart from the component table so pages can ask about a key without loading any widget.
import type { HomeComponentKey } from '@/common/tabbar/types'
import { isRecord } from '@/utils/values'

export interface HomePropsRow {
  key: HomeComponentKey
  /** The component sends its own `dynamicComMounted`. */
  reportsMount: boolean
  /** A fresh record per call: instances never share default lists or records. */
  defaults: () => Record<string, unknown>
  /** The widget follows the page's shown state itself (`usePageShown`): its `pageShow` prop is not kept live. */
  followsPageShown?: boolean
}

const none = (): Record<string, unknown> => ({})

export const homePropsTable = [
  { key: 'MenusPanelControl', reportsMount: true, defaults: () => ({ menuId: '', showBackIcon: false, pageShow: false }) },
  { key: 'MobileUiPlace', reportsMount: false, defaults: none },
  { key: 'PageTopPlace', reportsMount: false, defaults: none },
  { key: 'AiComponentPlace', reportsMount: false, defaults: () => ({ pageShow: false }) },
  { key: 'MessageList', reportsMount: false, defaults: () => ({ showBackIcon: false, pageShow: false }) },
  {
    key: 'AppAuxiliarySegmentation',
    reportsMount: true,
    defaults: () => ({
      height: 40, segmentationType: null, segmentationLineType: 'solid', marginType: null, margin: 10,
      lineColor: 'rgba(0,0,0,1)',
    }),
  },
  { key: 'AppCarouselAdvert', reportsMount: true, defaults: () => ({ title: '', adCode: '', refreshDate: '', uuid: '' }) },
  {
    key: 'AppCallElevator',
    reportsMount: true,
    followsPageShown: true,
    defaults: () => ({
      title: '标题', showTitle: true, img: '', showImg: true, refreshDate: '', htmlUrl: '', pageShow: true,
      uuid: '', preComKey: '',
    }),
  },
  {
    key: 'AppCustomized',
    reportsMount: true,
    followsPageShown: true,
    defaults: () => ({
      title: '标题', showTitle: true, img: '', showImg: true, comStyle: 1, row: 4, moreImg: '', textColor: '',
      bgColor1: '', bgColor2: '', animation: false, showDesc: false, data: [], refreshDate: '', pageShow: true,
      uuid: '',
    }),
  },
  {
    key: 'AppCustomized2',
    reportsMount: true,
    followsPageShown: true,
    defaults: () => ({
      title: '标题', showTitle: true, img: '', showImg: true, showDesc: false, data: [], refreshDate: '',
      pageShow: true,
    }),
  },
  {
    key: 'AppGrid',
    reportsMount: true,
    followsPageShown: true,
    defaults: () => ({
      title: '标题', showTitle: true, img: '', showImg: true, row: 2, column: 4, refreshDate: '', data: [],
      pageShow: true,
    }),
  },
  {
    key: 'AppNewsInformation',
    reportsMount: true,
    defaults: () => ({
      title: '', showTitle: true, description: '', img: '', showImg: true, row: 1, informationStream: false,
      typeList: [], refreshDate: '', isLastCom: false, uuid: '',
    }),
  },
  { key: 'AppNotice', reportsMount: true, defaults: () => ({ title: '标题', typeList: [], errors: '', uuid: '' }) },
  {
    key: 'AppParkActivity',
    reportsMount: true,
    defaults: () => ({
      title: '', showTitle: true, description: '', img: '', defaultImg: '', showImg: true, row: 1,
      informationStream: false, typeList: [], refreshDate: '', isLastCom: false, uuid: '', showActiveType: 2,
    }),
  },
  {
    key: 'AppOpenDoor',
    reportsMount: true,
    followsPageShown: true,
    defaults: () => ({
      title: '标题', showTitle: true, img: '', showImg: true, refreshDate: '', htmlUrl: '', pageShow: true,
      uuid: '', preComKey: '',
    }),
  },
  {
    key: 'AppQuickApplication',
    reportsMount: true,
    followsPageShown: true,
    defaults: () => ({
      title: '标题', showTitle: true, img: '', showImg: true, row: 2, column: 4, refreshDate: '', data: [],
      pageShow: true, uuid: '',
    }),
  },
  {
    key: 'AppVideo',
    reportsMount: true,
    defaults: () => ({
      title: '', showTitle: true, img: '', showImg: true, videoType: null, uploadVideoSrc: '', videoSrc: '',
      imgType: null, videoImg: '', autoplay: null,
    }),
  },
  { key: 'AppWeather', reportsMount: true, defaults: none },
  { key: 'AppText', reportsMount: true, defaults: () => ({ title: '标题', showTitle: true, img: '', showImg: true, height: 238, content: '' }) },
  { key: 'DefaultTab', reportsMount: true, defaults: none },
  { key: 'NeedAuth', reportsMount: true, defaults: none },
  { key: 'PageTop', reportsMount: true, defaults: () => ({ type: 1, title: '标题', titlePlace: 'center', scanInfo: {}, showBackIcon: false }) },
  { key: 'TabEmpty', reportsMount: true, defaults: () => ({ menuId: '' }) },
  { key: 'PersonPassCode', reportsMount: false, defaults: () => ({ showBackIcon: false, pageShow: false }) },
  { key: 'PersonalCenter', reportsMount: false, defaults: () => ({ showBackIcon: false, pageShow: false, menuId: '' }) },
  { key: 'PlatformApplicationTip', reportsMount: false, defaults: none },
  { key: 'SubComplexPage', reportsMount: false, defaults: () => ({ tabbarList: [], pageShow: false, isInMainTab: true, showBackIcon: false }) },
  { key: 'TabPage', reportsMount: false, defaults: () => ({ tabList: [] }) },
] as const satisfies readonly HomePropsRow[]

export type RegisteredHomeKey = (typeof homePropsTable)[number]['key']

/** The first row whose key equals `key`, in table order; none for a missing, empty or unknown key. */
export function findHomeProps(key: unknown): HomePropsRow | undefined {
  if (typeof key !== 'string' || key === '') return undefined
  return rowsByKey().get(key)
}

// asked for every widget of a page at each widget's mount
let byKey: Map<string, HomePropsRow> | undefined

function rowsByKey(): Map<string, HomePropsRow> {
  if (byKey) return byKey
  byKey = new Map()
  for (const row of homePropsTable) if (!byKey.has(row.key)) byKey.set(row.key, row)
  return byKey
}

/** Whether a page should wait for this entry's `dynamicComMounted`; unknown keys never report. */
export function reportsMount(key: unknown): boolean {
  return findHomeProps(key)?.reportsMount ?? false
}

/** Whether this entry takes the page's shown state as its `pageShow` prop (and does not follow it itself). */
export function takesPageShow(key: unknown): boolean {
  const found = findHomeProps(key)
  return found !== undefined && !found.followsPageShown && 'pageShow' in found.defaults()
}

/**
 * The props a widget receives: each field of its default record, taken from the page's member for the key
 * when present and not null. Fields the defaults do not list are dropped. A given `pageShown` (the page's
 * state) is its `pageShow` where it takes one.
 */
export function mergeHomeProps(key: HomeComponentKey, componentProps: unknown, pageShown?: boolean): Record<string, unknown> {
  const found = findHomeProps(key)
  if (!found) return {}
  const member = isRecord(componentProps) ? componentProps[key] : undefined
  const given = isRecord(member) ? member : {}
  const merged = found.defaults()
  for (const field of Object.keys(merged)) {
    const value = Object.hasOwn(given, field) ? given[field] : undefined
    if (value !== undefined && value !== null) merged[field] = value
  }
  if (pageShown !== undefined && 'pageShow' in merged) merged.pageShow = pageShown
  return merged
}
