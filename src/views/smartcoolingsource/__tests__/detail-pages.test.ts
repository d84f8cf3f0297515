/*
 * Opens the three cooling detail pages inside a real kit app and checks which H5 address each
 * hands to its web view. startApp mounts the app on a fake history with the pages' own lazy
 * imports, open navigates through the router and reads the address back from the DOM. The login
 * state comes from the app config: beforeEach resets it, and just the H5 test adds a token
 * afterwards. The app has to be mounted before open is called, and the unmount function it leaves
 * is run by afterEach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createKitApp } from '@/kit/app'
import { getCurrentPages, type AppShellConfig, type RouteTableEntry } from '@/kit'
import { fakeHistory } from '@/kit/pages/__tests__/fake-history'
import { useMemoryStorage } from '@/kit/testing/storage'
import { recordUi } from '@/kit/testing/ui'
import { useRouter } from '@/router'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'
import type { PagePath } from '@/utils/page-config/page-paths'
import { toastRegistry } from '@/utils/toast'
import { setLanguage, translateText, whenLanguageLoaded } from '@/utils/translate'

// Swaps the web view for a div that exposes its src as data-src, and spreads the real kit module
// first so the rest of it keeps working. Vue is imported inside the factory because vi.mock is
// hoisted above the file's imports.
vi.mock('@/kit', async (importOriginal) => {
  const { defineComponent: define, h: render } = await import('vue')
  const KitWebView = define({ props: { src: String }, setup: (props) => () => render('div', { class: 'web-view', 'data-src': props.src }) })
  return { ...(await importOriginal<object>()), KitWebView }
})

const HOME = 'common/tabbar/temp1'
const LOGIN = 'common/views/oauth/login/index'
const PLATFORM = 'https://platform.example'
const H5 = '/h5mobile/smartcoolingsource/views/smartcoolingsource/'
const DETAILS = {
  'detail/index': () => import('../detail/index.vue'),
  'overview/detail/index': () => import('../overview/detail/index.vue'),
  'model/detail/index': () => import('../model/detail/index.vue'),
}
let unmount: (() => void) | undefined

async function startApp() {
  useMemoryStorage()
  recordUi()
  const blank = (route: string) => defineComponent({ setup: () => () => h('div', route) })
  const pages: Record<string, () => Promise<unknown>> = { [HOME]: async () => ({ default: blank(HOME) }), [LOGIN]: async () => ({ default: blank(LOGIN) }) }
  for (const [path, load] of Object.entries(DETAILS)) pages[`views/smartcoolingsource/${path}`] = load
  const table: RouteTableEntry[] = Object.keys(pages).map((path) => ({ path, meta: path === HOME ? { isTabBar: true, tabBarIndex: 0 } : {} }))
  const shell: AppShellConfig = { pages: [], globalStyle: {}, appname: 'Detail test', entryPagePath: HOME, entryPageQuery: '', tabBar: { list: [{ pagePath: HOME, text: 'home' }] } }
  const el = document.createElement('div')
  document.body.append(el)
  const kit = createKitApp({ shell, routes: table, pages: pages as never, history: fakeHistory('').env })
  await kit.mount(el)
  unmount = () => kit.app.unmount()
}

/**
 * Resolves to the web view's address, or to null when the page rendered none, which is what the
 * logged-out case expects.
 */
async function open(path: string, query: Record<string, string>): Promise<string | null> {
  // as the cards open them: each value encoded
  const encoded = Object.fromEntries(Object.entries(query).map(([key, value]) => [key, encodeURIComponent(value)]))
  await useRouter().navigateTo(`views/smartcoolingsource/${path}` as PagePath, { query: encoded })
  await nextTick()
  return document.querySelector('[data-testid="cooling-detail"] .web-view')?.getAttribute('data-src') ?? null
}

beforeEach(async () => {
  setLanguage('en')
  await whenLanguageLoaded()
  setAppConfig({ ...getDefaultAppConfig(), baseURL: PLATFORM }, 'replace')
})
afterEach(() => {
  unmount?.()
  document.body.innerHTML = ''
})

describe('the cooling detail pages', () => {
  // Each row gives path, query opened and query expected. The unknown key extra is dropped, a
  // missing currentSystem is sent as an empty text, and names holding &, = and # must survive the
  // nesting of one URL in another.
  it.each([
    ['detail/index', { time: '1700000000000', currentSystem: 's1', extra: 'x' }, { time: '1700000000000', currentSystem: 's1' }],
    ['detail/index', { time: '1700000000000' }, { time: '1700000000000', currentSystem: '' }],
    ['overview/detail/index', { id: 's1', name: '1号冷站 A&B=#' }, { id: 's1', name: '1号冷站 A&B=#' }],
    ['model/detail/index', { id: 'm1', sysId: 's1', sysName: '冷站&1' }, { id: 'm1', sysId: 's1', sysName: '冷站&1' }],
  ])('%s shows its H5 page with exactly its own query', async (path, query, sent) => {
    await startApp()
    // Logs the user in with a token valid for another hour; the logged-out test below skips this
    // step.
    setAppConfig({ baseURL: PLATFORM, authData: { token: 'tok-1', isLogin: true, tokenExpiredAt: Date.now() + 3_600_000, projectInfo: { id: 'p1' } } })
    const src = await open(path, query)
    // The H5 page's address travels as the _redirect_url parameter of the outer one.
    // searchParams.get undoes one level of encoding, so the inner URL parses with its own query
    // intact.
    const inner = new URL(new URL(src!).searchParams.get('_redirect_url')!)
    expect(inner.origin + inner.pathname).toBe(`${PLATFORM}${H5}${path}`)
    expect(Object.fromEntries(inner.searchParams)).toEqual(sent)
  })

  it('sends a logged-out user to the login page with no web view', async () => {
    await startApp()
    const toast = vi.spyOn(toastRegistry, 'showToast')
    expect(await open('overview/detail/index', { id: 's1', name: 'A' })).toBeNull()
    expect(toast).toHaveBeenCalledWith({ title: 'Please Login', icon: 'none' })
    expect(translateText('smartcoolingsource-请登录')).toBe('Please Login')
    // The stack must hold the login page alone, neither home nor the detail page beneath it. It is
    // polled because the redirect may finish after open has returned.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([LOGIN]))
  })
})
