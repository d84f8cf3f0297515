import { fakeNetwork, mockFetch, type FetchMock } from '@/kit/testing/network'
import { useMemoryStorage } from '@/kit/testing/storage'
import { recordUi, type UiRecorder } from '@/kit/testing/ui'
import { getAppConfig, getDefaultAppConfig, setAppConfig, type AuthData } from '@/utils/config'
import { initNetworkState } from '@/utils/create-app/network'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'

// A scripted platform server behind the kit's fetch, and the app state every pipeline test starts from.

export interface ScriptedAnswer {
  status?: number
  /** A record is sent as JSON; a text as it is. */
  body?: unknown
  /** The fetch fails: a transport failure. */
  fail?: boolean
  /** The answer never comes. */
  hang?: boolean
}

export interface SentRequest {
  method: string
  path: string
  query: Record<string, string>
  queryKeys: string[]
  headers: Record<string, string>
  body: unknown
}

export type Script = (request: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>

function parse(url: string, init: RequestInit): SentRequest {
  const parsed = new URL(url)
  const headers: Record<string, string> = {}
  new Headers(init.headers).forEach((value, name) => (headers[name.toLowerCase()] = value))
  let body: unknown = init.body
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      // a text body stays text
    }
  }
  return {
    method: init.method ?? 'GET',
    path: parsed.pathname,
    query: Object.fromEntries(parsed.searchParams),
    queryKeys: [...parsed.searchParams.keys()],
    headers,
    body,
  }
}

export interface ScriptedServer {
  requests: SentRequest[]
  to(path: string): SentRequest[]
  fetch: FetchMock
}

export function scriptServer(script: Script): ScriptedServer {
  const requests: SentRequest[] = []
  const fetch = mockFetch(async (url, init) => {
    const request = parse(url, init)
    requests.push(request)
    const answer = await script(request)
    if (answer.hang) return new Promise<Response>(() => undefined)
    if (answer.fail) throw new TypeError('Failed to fetch')
    const body = answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body)
    const status = answer.status ?? 200
    return new Response(status === 204 ? null : body, { status })
  })
  return { requests, to: (path) => requests.filter((r) => r.path === path), fetch }
}

export interface PipelineWorld {
  ui: UiRecorder
}

/** Logged out, Chinese, online, with the kit's toasts and dialogs recorded. */
export async function freshWorld(): Promise<PipelineWorld> {
  useMemoryStorage()
  setAppConfig(getDefaultAppConfig(), 'replace')
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  fakeNetwork.install('wifi')
  await initNetworkState()
  return { ui: recordUi() }
}

export function logIn(authData: AuthData): void {
  setAppConfig({ authData })
}

export function baseURL(): string {
  return getAppConfig().baseURL
}

/** Lets pending promise callbacks and 0 ms timers run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}
