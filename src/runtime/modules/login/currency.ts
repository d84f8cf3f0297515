import { getStorageSync, setStorageSync } from '@/kit'
import { createApi, markPublic } from '@/runtime/modules/base/api-service'
import { isRecord } from '@/utils/values'

// The currency in which the selected park shows prices, loaded after every park choice and kept in
// storage: it outlives logout and restarts.

export const projectServerApi = createApi('/api/project/project-server/v1')

/** The selected park's project message; the request client adds the park as `project`. */
export const projectMessageApi = projectServerApi.get<{ currency?: { currencySymbol?: string; currencyUnit?: string } | null }>(
  '/visitor/project/message',
  markPublic,
)

export interface CurrencyInfo {
  /** Put in front of amounts. */
  currencySymbol?: string
  /** Put after amounts in rate texts (per hour, per day). */
  currencyUnit?: string
}

export const CURRENCY_STORAGE_KEY = 'currencyInfo'

export interface ProjectMessage {
  currency?: CurrencyInfo | null
  [key: string]: unknown
}

/**
 * The project message of the selected park, or nothing when the call fails. `projectId` names the park
 * when it is not yet the selected one (the last park of a login, read before it is written).
 */
export async function loadProjectMessage(projectId?: string): Promise<ProjectMessage | undefined> {
  const options = projectId ? { params: { project: projectId }, headers: { project: projectId } } : undefined
  const [error, message] = await projectMessageApi().run(undefined, options)
  return error || !isRecord(message) ? undefined : (message as ProjectMessage)
}

function store(currency: CurrencyInfo): void {
  try {
    setStorageSync(CURRENCY_STORAGE_KEY, currency)
  } catch (err) {
    console.warn('currency: not stored', err)
  }
}

/** Loads the park's currency and stores it when the answer has one; a failure keeps the stored one. */
export async function saveCurrencyInfo(projectId?: string): Promise<void> {
  const message = await loadProjectMessage(projectId)
  if (isRecord(message?.currency)) store({ ...message.currency })
}

/** The stored currency; loaded and stored first when none is; an empty record when there is none. */
export async function getCurrencyInfo(): Promise<CurrencyInfo> {
  let stored: unknown
  try {
    stored = getStorageSync(CURRENCY_STORAGE_KEY)
  } catch {
    stored = ''
  }
  if (isRecord(stored)) return stored as CurrencyInfo
  const message = await loadProjectMessage()
  if (!isRecord(message?.currency)) return {}
  const currency = { ...message.currency }
  store(currency)
  return currency
}
