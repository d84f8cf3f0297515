import { onMounted, watch } from 'vue'
import { setNavigationBarTitle, useCurrentPage } from '@/kit'
import { getRouterTitleData } from '@/utils/handle-page-data'
import { currentLanguage, translateText } from '@/utils/translate'

/** Sets the title bar to the translated title of the page's route, as the page frame does; none when it is empty. */
export function usePageTitle(): void {
  const route = useCurrentPage()?.route ?? ''
  const apply = (): void => {
    const titles = getRouterTitleData()
    const key = Object.hasOwn(titles, route) ? titles[route] : ''
    const text = key ? translateText(key) : ''
    setNavigationBarTitle({ title: text.trim() ? `${text} ` : '' }).catch((err: unknown) => console.warn('web view: the title was not set', err))
  }
  onMounted(() => setTimeout(apply, 0))
  watch(currentLanguage, apply)
}
