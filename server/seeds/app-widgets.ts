import type { Seed } from '../db'
import { DEMO_USER_ID } from './core'
import { frontEndPicture, type OssObject } from './oss'
import type { PageConfig } from './portal-menu'
import type { BatchApplication } from './personal-centre'

// The application widgets' data: the batch-list details of the applications the seeded pages configure, and
// the current alarm count of each user, and the quick widget's own picture.

declare module '../db' {
  interface Collections {
    /** Current alarms by user id. */
    alarmRealCounts: Record<string, number>
  }
}

const APP_WIDGET_KEYS = new Set(['app-grid', 'app-quick-application', 'app-customized', 'app-customized2'])

const MORE_PICTURE = 'src/views/admin/home/components/app-quick-application/oss/more.png'


const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function configuredItems(pages: readonly (PageConfig | undefined)[]): Record<string, unknown>[] {
  const items: Record<string, unknown>[] = []
  for (const page of pages) {
    for (const widget of page?.components ?? []) {
      const data = APP_WIDGET_KEYS.has(widget.key) ? widget.props.data : undefined
      if (Array.isArray(data)) items.push(...data.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null))
    }
  }
  return items
}

export const appWidgetsSeed: Seed = {
  name: 'app-widgets',
  build: (built) => {
    const details = [...(built.batchApplications ?? [])]
    const pages = [...Object.values(built.menuPages ?? {}), ...Object.values(built.visitorPages ?? {}).map((page) => page.pageConfig?.pageConfigJson)]
    for (const item of configuredItems(pages)) {
      const id = text(item.id)
      if (!id || details.some((d) => d.id === id)) continue
      // the detail carries no type of its own: the configured item's type decides how it opens
      details.push({ id, code: text(item.code), name: text(item.name), icon: text(item.icon) } as BatchApplication)
    }
    const ossObjects = new Map(built.ossObjects ?? new Map<string, OssObject>())
    const picture = frontEndPicture(MORE_PICTURE)
    ossObjects.set(picture.path, picture)
    return { ossObjects, batchApplications: details, alarmRealCounts: { [DEMO_USER_ID]: 3 } }
  },
}
