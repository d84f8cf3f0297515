import { ref, type Ref } from 'vue'
import { hideTabBar, onHide, onShow } from '@/kit'
import { setCurrentTabIndex } from './hooks/use-tabbar-list'

/**
 * The show state of a tab page: records the tab as current on every show. The app draws its own tab bar from the
 * portal menu, so the shell's is hidden by whichever tab page the app starts on (a reload may start on any).
 */
export function useTabPage(index: number): { pageShow: Ref<boolean> } {
  hideTabBar({}).catch(() => undefined)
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
