import type { HomeWidgetConfig, PageTopInfo } from '@/common/tabbar/types'

// What the native page and the nested tab bar hand to the widgets and the top bar they draw.

/** The fields of a page's top record that the top bar takes; the back icon is on unless the record turns it off. */
export function topBarProps(top: PageTopInfo | undefined): Record<string, unknown> | undefined {
  if (!top?.key) return undefined
  const given = top.props ?? {}
  const picked: Record<string, unknown> = { showBackIcon: true }
  for (const field of ['type', 'title', 'titlePlace', 'scanInfo', 'showBackIcon'] as const) {
    if (given[field] !== undefined) picked[field] = given[field]
  }
  return picked
}

/** The list gives up the top bar's 88 rpx unless the top is the empty bar (type 3). */
export function listLosesTopBar(top: PageTopInfo | undefined): boolean {
  return top?.props !== undefined && top.props !== null && Number(top.props.type) !== 3
}

/** The registry's props of the widget at `index`: its own, the page's additions and whether it is the last. */
export function widgetComponentProps(widgets: readonly HomeWidgetConfig[], index: number, extra: Record<string, unknown>): Record<string, Record<string, unknown>> {
  const widget = widgets[index]
  return { [widget.key]: { ...widget.props, ...extra, isLastCom: index === widgets.length - 1 } }
}
