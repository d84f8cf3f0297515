import { ref, type Ref } from 'vue'
import { onHide, onShow } from '@/kit'
import { setCurrentTabIndex } from './hooks/use-tabbar-list'

/** The show state of a tab page: records the tab as current on every show. */
export function useTabPage(index: number): { pageShow: Ref<boolean> } {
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
