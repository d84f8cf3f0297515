import { onMounted, watch } from 'vue'
import { usePageShown } from '../dynamic-component/page-shown'

// What the lift and door widgets share besides their header, empty card and set-up page.

export interface SetupWidgetProps {
  title?: string
  showTitle?: boolean
  img?: string
  showImg?: boolean
  refreshDate?: string | number
  /** The set-up page. */
  htmlUrl?: string
  pageShow?: boolean
  uuid?: string
  /** The key of the widget before this one. */
  preComKey?: string
}

export const SETUP_WIDGET_DEFAULTS = {
  showTitle: true,
  img: '',
  showImg: true,
  refreshDate: '',
  htmlUrl: '',
  pageShow: true,
  uuid: '',
  preComKey: '',
} as const

/** The lift and door lists belong to a login. */
export { isLoggedIn } from '@/utils/config'

/** Loads once mounted, on every refresh and each time the page shows again. */
export function useWidgetLoad(props: SetupWidgetProps, mounted: () => void, load: () => Promise<void>): void {
  onMounted(() => {
    mounted()
    void load()
  })
  watch(() => props.refreshDate, () => void load())
  watch(usePageShown(() => props.pageShow), (shown) => {
    if (shown) void load()
  })
}
