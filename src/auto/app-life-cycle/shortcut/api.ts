import { createApi } from '@/runtime/modules/base/api-service'
import type { AppShortcutItem } from './types'

export const appWindowApi = createApi('/api/client/app-engine/window/v1')

/** The portal's quick entries; query `portalId`. */
export const getAppDataApi = appWindowApi.get<AppShortcutItem[] | null, { portalId: string }>('/get-app-data')

/** Opens the door of the user's park; the server knows user and project from the default headers and query. */
export const openDoorApi = appWindowApi.get<{ msg?: string; [key: string]: unknown } | null>('/open-door')
