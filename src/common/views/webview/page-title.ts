import { onMounted, watch } from 'vue'
import { setNavigationBarTitle, useCurrentPage } from '@/kit'
import { getRouterTitleData } from '@/utils/handle-page-data'
import { currentLanguage, translateText } from '@/utils/translate'

/**
 * Sets the title bar to the translated title of the page's route, as the page frame does. A route without
 * a title shows the title of the loaded page, handed to the returned function; none before that.
 */
export function usePageTitle(): (pageTitle: string) => void {
  const route = useCurrentPage()?.route ?? ''
  let loadedTitle = ''
  const apply = (): void => {
    const titles = getRouterTitleData()
    const key = Object.hasOwn(titles, route) ? titles[route] : ''
    const text = key ? translateText(key) : ''
    const title = text.trim() ? `${text} ` : loadedTitle
    setNavigationBarTitle({ title }).catch((err: unknown) => console.warn('web view: the title was not set', err))
  }
  onMounted(() => setTimeout(apply, 0))
  watch(currentLanguage, apply)
  return (pageTitle) => {
    loadedTitle = pageTitle
    apply()
  }
}
