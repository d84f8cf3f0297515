import { ref } from 'vue'

/** The swipe animation's length; the sub-view index follows a swipe once it has ended. */
export const SWIPE_MS = 300

/** Tab highlight and sub-view index of a two-tab swiper page. */
export function useSwipeTabs(first = 0) {
  const tabIndex = ref(first)
  const swiperIndex = ref(first)
  let settle: ReturnType<typeof setTimeout> | null = null

  function tapTab(index: number): void {
    if (settle !== null) clearTimeout(settle)
    settle = null
    tabIndex.value = index
    swiperIndex.value = index
  }

  function swiped(index: number, source: string): void {
    tabIndex.value = index
    if (source !== 'touch') {
      swiperIndex.value = index
      return
    }
    if (settle !== null) clearTimeout(settle)
    settle = setTimeout(() => {
      settle = null
      swiperIndex.value = index
    }, SWIPE_MS)
  }

  return { tabIndex, swiperIndex, tapTab, swiped }
}
