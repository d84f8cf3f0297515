export interface VekPageProps {
  /** Frame background; "#eee" when absent. */
  background?: string
  /** Background of the bottom safe-area block; transparent when absent. */
  safeBottomBackground?: string
  /** Reserve the bottom safe area below the content. */
  showSafeBottom?: boolean
  /** Navigation-bar title; the route's title when empty. */
  title?: string
}

export const PAGE_BACKGROUND = '#eee'
export const HOME_PAGE_NAME = 'home'
export const TAB_PAGE_MARK = 'common/tabbar'
export const PERMISSION_TIP_DELAY_MS = 200
