import { ref, type Ref } from 'vue'
import { hideTabBar, onHide, onShow } from '@/kit'
import { setCurrentTabIndex } from './hooks/use-tabbar-list'

/** The app draws its own tab bar from the portal menu: whichever tab page it starts on (a reload may start on any) hides the shell's. */
export function hideShellTabBar(): void {
  hideTabBar({}).catch(() => undefined)
}

/** The show state of a tab page: records the tab as current on every show. */
export function useTabPage(index: number): { pageShow: Ref<boolean> } {
  hideShellTabBar()
  const pageShow = ref(true)
  onShow(() => {
    setCurrentTabIndex(index)
    pageShow.value = true
  })
  onHide(() => {
    pageShow.value = false
  })
  return { pageShow }
}
