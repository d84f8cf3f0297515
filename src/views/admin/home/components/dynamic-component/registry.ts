// The home widget registry: each widget kind's component beside its props and mount-report flag. The home
// page's own widgets come with the registry (one module, in the home chunk); the widgets of the other tabs
// (messages, pass code, personal centre, native pages) load each on its own, on first draw.
import { defineAsyncComponent, type Component } from 'vue'
import { homePropsTable, type HomePropsRow, type RegisteredHomeKey } from './home-props'
import * as homeWidgets from './home-widgets'

export { findHomeProps, homePropsTable, mergeHomeProps, reportsMount, takesPageShow, type HomePropsRow } from './home-props'

type Loader = () => Promise<Component | { default: Component }>
type HomeWidgetKey = keyof typeof homeWidgets

// The home page's widgets come in the home chunk itself, so the page draws them without fetching anything;
// read when first drawn, as the widgets' own modules may import this registry.
const homeWidget = (key: HomeWidgetKey): Promise<Component> => Promise.resolve(homeWidgets[key] as Component)

// A nested page draws a widget stack of its own, whose widgets come from this registry: its loader is given by
// the pages that draw widget stacks (./nested-pages), so the registry and the nested page import each other
// through no file.
let nestedPageLoader: Loader | undefined
const nestedPage: Loader = () => nestedPageLoader?.() ?? Promise.reject(new Error('home widgets: no nested page loader'))

/** Gives the loader of the nested page widget ("SubComplexPage"). */
export function provideNestedPage(loader: Loader): void {
  nestedPageLoader = loader
}

const loaders: Readonly<Record<RegisteredHomeKey, Loader>> = {
  MenusPanelControl: () => import('@/views/panel-control/menus-panel-control/index.vue'),
  MobileUiPlace: () => homeWidget('MobileUiPlace'),
  PageTopPlace: () => homeWidget('PageTopPlace'),
  AiComponentPlace: () => homeWidget('AiComponentPlace'),
  MessageList: () => import('@/common/views/messageCenter/components/message-list.vue'),
  AppAuxiliarySegmentation: () => homeWidget('AppAuxiliarySegmentation'),
  AppCarouselAdvert: () => homeWidget('AppCarouselAdvert'),
  AppCallElevator: () => homeWidget('AppCallElevator'),
  AppCustomized: () => homeWidget('AppCustomized'),
  AppCustomized2: () => homeWidget('AppCustomized2'),
  AppGrid: () => homeWidget('AppGrid'),
  AppNewsInformation: () => homeWidget('AppNewsInformation'),
  AppNotice: () => homeWidget('AppNotice'),
  AppParkActivity: () => homeWidget('AppParkActivity'),
  AppOpenDoor: () => homeWidget('AppOpenDoor'),
  AppQuickApplication: () => homeWidget('AppQuickApplication'),
  AppVideo: () => homeWidget('AppVideo'),
  AppWeather: () => homeWidget('AppWeather'),
  AppText: () => homeWidget('AppText'),
  DefaultTab: () => homeWidget('DefaultTab'),
  NeedAuth: () => homeWidget('NeedAuth'),
  PageTop: () => homeWidget('PageTop'),
  TabEmpty: () => homeWidget('TabEmpty'),
  PersonPassCode: () => import('@/views/admin/personPassCode/components/PersonPassCode.vue'),
  PersonalCenter: () => import('@/views/admin/personalCenter/components/PersonalCenter.vue'),
  PlatformApplicationTip: () => homeWidget('PlatformApplicationTip'),
  SubComplexPage: () => nestedPage(),
  TabPage: () => import('../../pages/native-page/components/tab-page/index.vue'),
}

export interface HomeComponentRow extends HomePropsRow {
  component: Component
}

const HOME_WIDGET_KEYS: ReadonlySet<string> = new Set(Object.keys(homeWidgets))

// A home page's widget is drawn as itself, in the same pass as its row (it is read when first drawn, once every
// module is in); the widgets of the other tabs are drawn once their code has arrived.
export const homeComponentTable: readonly HomeComponentRow[] = homePropsTable.map((row) => {
  if (!HOME_WIDGET_KEYS.has(row.key)) return { ...row, component: defineAsyncComponent(loaders[row.key]) }
  const key = row.key as HomeWidgetKey
  return {
    ...row,
    get component(): Component {
      return homeWidgets[key] as Component
    },
  }
})

/** The row of `key`, or none for a missing, empty or unknown key. */
export function findHomeComponent(key: unknown): HomeComponentRow | undefined {
  if (typeof key !== 'string' || key === '') return undefined
  return homeComponentTable.find((r) => r.key === key)
}
