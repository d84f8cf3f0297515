import { createApi } from '@/runtime/modules/base/api-service'
import type { CustomQueryCondition, ProcessFormStore } from '../types'

/** What the custom-query service tells of a query: where it answers and how it is asked. */
export interface CustomQueryDefinition {
  url?: string
  requestType?: string
  [key: string]: unknown
}

export const customQueryApi = createApi('/workflow/form/customQuery/v1')
export const getCustomQueryByAlias = customQueryApi.get<CustomQueryDefinition, { alias: string }>('/getByAlias')

// The query's own address is a path of the platform server, so it travels through the same pipeline.
const platformApi = createApi('')

/**
 * Only a path of this server: a text that could lead the request (and its token) to another host, such
 * as "//host", "@host" or "host", and one with a backslash, blanks or control characters, is refused.
 */
export function isServerPath(url: unknown): url is string {
  return typeof url === 'string' && /^\/(?![/\\])[^\s\\]*$/.test(url) && ![...url].some((c) => c.charCodeAt(0) < 32 || c.charCodeAt(0) === 127)
}

/** The query record: each fixed condition's value under its field, and the form's project when it has one. */
export function customQueryParams(conditions: readonly CustomQueryCondition[] | null | undefined, store?: ProcessFormStore | null): Record<string, unknown> {
  const params: Record<string, unknown> = {}
  for (const condition of Array.isArray(conditions) ? conditions : []) {
    if (typeof condition !== 'object' || condition === null) continue
    if (Number(condition.defaultType) !== 2 || typeof condition.field !== 'string' || condition.field === '' || condition.field === '__proto__') continue
    params[condition.field] = condition.defaultValue
  }
  const project = store?.getProject()
  if (typeof project === 'string' && project !== '') params.project = project
  return params
}

/**
 * The option list of a control that names a custom query: the query's answer, or nothing after any
 * failure (the request pipeline has shown its toast). Never rejects.
 */
export async function loadCustomQuery(
  alias: string,
  conditions: readonly CustomQueryCondition[] | null | undefined,
  store?: ProcessFormStore | null,
): Promise<unknown> {
  try {
    const [error, definition] = await getCustomQueryByAlias().run({ alias })
    if (error || typeof definition !== 'object' || definition === null) return undefined
    const { url, requestType } = definition
    if (!isServerPath(url)) {
      if (url) console.warn('loadCustomQuery: the query address is not a path of the server', alias)
      return undefined
    }
    const params = customQueryParams(conditions, store)
    const [failure, answer] = requestType === 'POST'
      ? await platformApi.post(url)().run(undefined, { params })
      : await platformApi.get(url)().run(undefined, { params })
    return failure ? undefined : answer
  } catch (err) {
    console.error('loadCustomQuery failed', err)
    return undefined
  }
}
