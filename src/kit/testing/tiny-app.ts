import { defineComponent, h } from 'vue'
import { createKitApp } from '../app'
import { fakeHistory } from '../pages/__tests__/fake-history'
import type { AppShellConfig, RouteTableEntry } from '../shell-config'

// A kit app whose pages only show their route, for tests of code that navigates: the first tab is the
// entry page, the history is in memory.

export interface TinyAppOptions {
  appname: string
  tabs: string[]
  pages: string[]
  /** Routes left out of the table (a tab keeps its place in the tab bar). */
  without?: string[]
}

function tinyPage(route: string) {
  return defineComponent({ name: route.replace(/\W/g, '-'), setup: () => () => h('div', route) })
}

export async function mountTinyApp(options: TinyAppOptions) {
  const { tabs } = options
  const shell: AppShellConfig = {
    pages: [],
    globalStyle: {},
    appname: options.appname,
    entryPagePath: tabs[0],
    entryPageQuery: '',
    tabBar: { list: tabs.map((pagePath) => ({ pagePath, text: pagePath })) },
  }
  const routes = [...tabs, ...options.pages].filter((route) => !options.without?.includes(route))
  const table: RouteTableEntry[] = routes.map((path) => ({ path, meta: tabs.includes(path) ? { isTabBar: true, tabBarIndex: tabs.indexOf(path) } : {} }))
  const pages = Object.fromEntries(routes.map((r) => [r, async () => ({ default: tinyPage(r) })]))
  const el = document.createElement('div')
  document.body.append(el)
  const kit = createKitApp({ shell, routes: table, pages, history: fakeHistory('').env })
  await kit.mount(el)
  return { unmount: () => kit.app.unmount() }
}
