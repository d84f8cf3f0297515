import { computed, onMounted, type ComputedRef } from 'vue'
import type { AppItem } from '@/runtime/modules/login'
import { getOssUrl } from '@/utils/oss-url'
import type { WidgetTitleProps } from '../components/app-video/widget-title-props'

// What the four application widgets (grid, quick applications, customised rows, plain rows) have in common.

export interface AppWidgetProps extends WidgetTitleProps {
  data?: AppItem[] | null
  refreshDate?: string | number | null
  pageShow?: boolean | null
}

export const APP_WIDGET_DEFAULTS = {
  title: '标题',
  showTitle: true,
  img: '',
  showImg: true,
  data: (): AppItem[] => [],
  refreshDate: '',
  pageShow: true,
} as const

/** Tells the page the widget is there, then loads its items. */
export function onAppWidgetMounted(mounted: () => void, load: () => Promise<void>): void {
  onMounted(() => {
    mounted()
    void load()
  })
}

/** The grid's column count, at least one. */
export function useGridColumns(column: () => number | null | undefined): ComputedRef<number> {
  return computed(() => Math.max(1, Math.floor(column() ?? 4)))
}

/** The item's icon from the object store, '' when it has none or hides it. */
export function appIconOf(item: AppItem): string {
  return item.showIcon !== false && typeof item.icon === 'string' && item.icon ? getOssUrl(item.icon) : ''
}
