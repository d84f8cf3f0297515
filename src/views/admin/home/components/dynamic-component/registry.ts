// The home widget registry: each widget kind's component, loaded on first draw so a page's chunk carries
// only the widgets it draws, beside its props and mount-report flag.
import { defineAsyncComponent, type Component } from 'vue'
import { homePropsTable, type HomePropsRow, type RegisteredHomeKey } from './home-props'

export { findHomeProps, homePropsTable, mergeHomeProps, reportsMount, type HomePropsRow } from './home-props'

type Loader = () => Promise<Component | { default: Component }>

const loaders: Readonly<Record<RegisteredHomeKey, Loader>> = {
  MenusPanelControl: () => import('./menus-panel-control.vue'),
  MobileUiPlace: () => import('../tab-placeholders/MobileUiPlace.vue'),
  PageTopPlace: () => import('../tab-placeholders/PageTopPlace.vue'),
  AiComponentPlace: () => import('../tab-placeholders/AiComponentPlace.vue'),
  MessageList: () => import('@/common/views/messageCenter/components/message-list.vue'),
  AppAuxiliarySegmentation: () => import('../app-auxiliary-segmentation/index.vue'),
  AppCarouselAdvert: () => import('../app-carousel-advert/index.vue'),
  AppCallElevator: () => import('../app-call-elevator/index.vue'),
  AppCustomized: () => import('../app-customized/index.vue'),
  AppCustomized2: () => import('../app-customized2/index.vue'),
  AppGrid: () => import('../app-grid/index.vue'),
  AppNewsInformation: () => import('../app-news-information/index.vue'),
  AppNotice: () => import('../app-notice/index.vue'),
  AppParkActivity: () => import('../app-park-activity/index.vue'),
  AppOpenDoor: () => import('../app-open-door/index.vue'),
  AppQuickApplication: () => import('../app-quick-application/index.vue'),
  AppVideo: () => import('../app-video/index.vue'),
  AppWeather: () => import('../app-weather/index.vue'),
  AppText: () => import('../app-text/index.vue'),
  DefaultTab: () => import('../tab-placeholders/DefaultTab.vue'),
  NeedAuth: () => import('../tab-placeholders/NeedAuth.vue'),
  PageTop: () => import('../app-page-top/index.vue'),
  TabEmpty: () => import('../tab-placeholders/TabEmpty.vue'),
  PersonPassCode: () => import('@/views/admin/personPassCode/components/PersonPassCode.vue'),
  PersonalCenter: () => import('@/views/admin/personalCenter/components/PersonalCenter.vue'),
  PlatformApplicationTip: () => import('../tab-placeholders/PlatformApplicationTip.vue'),
  SubComplexPage: () => import('../../pages/native-page/components/sub-complex-page/index.vue'),
  TabPage: () => import('../../pages/native-page/components/tab-page/index.vue'),
}

export interface HomeComponentRow extends HomePropsRow {
  component: Component
}

export const homeComponentTable: readonly HomeComponentRow[] = homePropsTable.map((row) => ({
  ...row,
  component: defineAsyncComponent(loaders[row.key]),
}))

/** The row of `key`, or none for a missing, empty or unknown key. */
export function findHomeComponent(key: unknown): HomeComponentRow | undefined {
  if (typeof key !== 'string' || key === '') return undefined
  return homeComponentTable.find((r) => r.key === key)
}
