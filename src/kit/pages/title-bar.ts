import { activeFramework, type KitPage, type TitleBarState } from './framework'
import type { TitleBarButton } from '../shell-config'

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

/**
 * Adds a button to a page's native title bar (the top page's when none is given). A bar holds at most one
 * button of each type; a page without a kit title bar gets none. True when the button was added.
 */
export function addTitleBarButton(button: TitleBarButton, page?: KitPage): boolean {
  const bar = titleBarOf(page)
  if (!bar) return false
  if (button.type !== undefined && bar.buttons.some((b) => b.type === button.type)) return false
  bar.buttons.push({ ...button })
  return true
}
