import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'

/** The editors' endpoints, cloud and local, as one set of mocks. */
export const editorApi = {
  hosts: vi.fn(),
  icons: vi.fn(),
  cloudDetail: vi.fn(),
  localDetail: vi.fn(),
  cloudCreate: vi.fn(),
  localCreate: vi.fn(),
  cloudUpdate: vi.fn(),
  localUpdate: vi.fn(),
  cloudDelete: vi.fn(),
  localDelete: vi.fn(),
}

/** The api module an editor sees: `kind` is 'Scene' or 'Linkage', `hostList` the name of its host list call. */
export function editorApiModule(kind: 'Scene' | 'Linkage', hostList: string): Record<string, () => { run: unknown }> {
  const run = (fn: unknown) => () => ({ run: fn })
  const api = editorApi
  return {
    [hostList]: run(api.hosts),
    modeIconOptionsApi: run(api.icons),
    [`cloud${kind}DetailApi`]: run(api.cloudDetail),
    [`local${kind}DetailApi`]: run(api.localDetail),
    [`cloud${kind}CreateApi`]: run(api.cloudCreate),
    [`local${kind}CreateApi`]: run(api.localCreate),
    [`cloud${kind}UpdateApi`]: run(api.cloudUpdate),
    [`local${kind}UpdateApi`]: run(api.localUpdate),
    [`cloud${kind}DeleteApi`]: run(api.cloudDelete),
    [`local${kind}DeleteApi`]: run(api.localDelete),
  }
}

export const pageRouter = { navigateTo: vi.fn(), navigateBack: vi.fn() }
export const routerModule = { useRouter: () => pageRouter }

/** The page hooks, held until the test runs them as the router would. */
export const pageHooks = { query: {} as Record<string, string>, ready: [] as (() => void)[], show: [] as (() => void)[] }
export const pageHookOverrides = {
  onLoad: (cb: (q: unknown) => void) => cb(pageHooks.query),
  onReady: (cb: () => void) => pageHooks.ready.push(cb),
  onShow: (cb: () => void) => pageHooks.show.push(cb),
}

type Stubs = NonNullable<NonNullable<Parameters<typeof mount>[1]>['global']>['stubs']
const mounted: VueWrapper[] = []

/** Mounts a page as opened with `query`: load, then show, then ready. */
export async function mountEditorPage(page: Component, query: Record<string, string>, stubs: Stubs): Promise<VueWrapper> {
  pageHooks.query = query
  pageHooks.ready = []
  pageHooks.show = []
  const w = mount(page, { attachTo: document.body, global: { stubs } })
  mounted.push(w)
  await flushPromises()
  pageHooks.show.forEach((cb) => cb())
  pageHooks.ready.forEach((cb) => cb())
  await flushPromises()
  return w
}

export function unmountEditorPages(): void {
  mounted.splice(0).forEach((w) => w.unmount())
}

export const byTestId = (w: VueWrapper, id: string) => w.find(`[data-testid="${id}"]`)
