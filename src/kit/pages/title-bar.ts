import { activeFramework, type KitPage, type TitleBarState } from './framework'

/**
 * The live title-bar state of a page (the top page when none is given): title, colours and buttons.
 * Changing it redraws the bar; null for a page the kit draws no bar for, or when no page is open.
 */
export function titleBarOf(page?: KitPage): TitleBarState | null {
  const fw = activeFramework()
  if (!fw) return null
  const rec = page ? fw.view.find((r) => r.page === page) : fw.top.value
  return rec?.hasTitleBar ? rec.titleBar : null
}
