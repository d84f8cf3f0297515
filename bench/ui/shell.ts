/*
 * Keeps the UI bench's two page paths in one list and derives its shell settings and route table
 * from it, so the first path is the entry page in both.
 */
import type { AppShellConfig, RouteTableEntry } from '@/kit/shell-config'

export const UI_PAGES = ['bench-ui/list', 'bench-ui/tabs-page'] as const

export const uiShell: AppShellConfig = {
  pages: [...UI_PAGES],
  globalStyle: {
    backgroundColor: '#f5f6f8',
    navigationBar: { backgroundColor: '#ffffff', titleText: 'UI bench', titleColor: '#000000', type: 'default' },
  },
  appname: 'UI bench',
  entryPagePath: UI_PAGES[0],
}

export const uiRoutes: RouteTableEntry[] = UI_PAGES.map((path, index) => ({
  path,
  meta: { isEntry: index === 0, navigationBar: { titleText: 'UI bench', style: 'default' as const } },
}))
