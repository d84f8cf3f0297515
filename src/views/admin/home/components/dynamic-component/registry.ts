// The home widget registry: each widget kind's component beside its props and mount-report flag. The home
// page's own widgets come with the registry (one module, in the home chunk); the widgets of the other tabs
// (messages, pass code, personal centre, native pages) load each on its own, on first draw.
import { defineAsyncComponent, type Component } from 'vue'
import { homePropsTable, type HomePropsRow, type RegisteredHomeKey } from './home-props'
import { homeWidgets } from './home-widgets'

export { findHomeProps, homePropsTable, mergeHomeProps, reportsMount, takesPageShow, type HomePropsRow } from './home-props'

type Loader = () => Promise<Component | { default: Component }>
type HomeWidgetKey = keyof typeof homeWidgets

// A nested page draws a widget stack of its own, whose widgets come from this registry: its loader is given by
// the pages that draw widget stacks (./nested-pages), so the registry and the nested page import each other
// through no file.
let nestedPageLoader: Loader | undefined
const nestedPage: Loader = () => nestedPageLoader?.() ?? Promise.reject(new Error('home widgets: no nested page loader'))

/** Gives the loader of the nested page widget ("SubComplexPage"). */
export function provideNestedPage(loader: Loader): void {
  nestedPageLoader = loader
}

// the widgets of the other tabs, each loaded when first drawn
const loaders: Readonly<Record<Exclude<RegisteredHomeKey, HomeWidgetKey>, Loader>> = {
  MenusPanelControl: () => import('@/views/panel-control/menus-panel-control/index.vue'),
  MessageList: () => import('@/common/views/messageCenter/components/message-list.vue'),
  PersonPassCode: () => import('@/views/admin/personPassCode/components/PersonPassCode.vue'),
  PersonalCenter: () => import('@/views/admin/personalCenter/components/PersonalCenter.vue'),
  SubComplexPage: () => nestedPage(),
  TabPage: () => import('../../pages/native-page/components/tab-page/index.vue'),
}

export interface HomeComponentRow extends HomePropsRow {
  component: Component
}

// The home page's widgets come in the home chunk itself and are drawn as they are, in the pass that draws their
// row; each is read when first drawn, once every module is in.
export const homeComponentTable: readonly HomeComponentRow[] = homePropsTable.map((row) => {
  if (Object.hasOwn(loaders, row.key)) return { ...row, component: defineAsyncComponent(loaders[row.key as keyof typeof loaders]) }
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
