import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { useMemoryStorage } from '@/kit/testing/storage'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'
import type { AuthData, ProjectInfo } from '@/utils/config/types'

// The home pages' top bar with the park, login, scan and tab-state services scripted: which parts it
// draws for each kind, and what its park, scan and back taps set off.

// the scan's code loads with the first tap: loaded here first, it comes at once
beforeAll(async () => {
  await import('@/common/home-services/scan')
})

async function scanSettled(): Promise<void> {
  await settle()
  await vi.dynamicImportSettled()
  await settle()
}

const world = vi.hoisted(() => ({
  pages: 1,
  grant: 'allow' as 'allow' | 'ban' | 'unknown',
  grantRecords: [] as unknown[],
  scans: [] as unknown[][],
  authModals: [] as unknown[],
  logins: [] as unknown[][],
  parkCompletions: [] as Array<(chosen: boolean) => void>,
  resets: 0,
  relaunches: [] as string[],
  backs: 0,
}))

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  getCurrentPages: () => Array.from({ length: world.pages }, (_, n) => ({ route: `page-${n}` })),
}))
vi.mock('@/runtime/modules/login/home-road', async (original) => ({
  ...(await original<typeof import('@/runtime/modules/login/home-road')>()),
  checkGrantAuthorization: async (record: unknown) => {
    world.grantRecords.push(record)
    return world.grant
  },
  showNeedAuthModal: (modal: unknown) => void world.authModals.push(modal),
}))
vi.mock('@/common/home-services/scan', async (original) => ({
  ...(await original<typeof import('@/common/home-services/scan')>()),
  scanAndDispatch: async (...args: unknown[]) => {
    world.scans.push(args)
    return [undefined, undefined]
  },
}))
vi.mock('@/common/tabbar/hooks/use-tabbar-list', async (original) => ({
  ...(await original<typeof import('@/common/tabbar/hooks/use-tabbar-list')>()),
  resetTabbarData: () => void world.resets++,
}))
vi.mock('@/router/login-flow', async (original) => {
  const { ref } = await import('vue')
  return {
    ...(await original<typeof import('@/router/login-flow')>()),
    toChooseWorkParkPage: async (completion: (chosen: boolean) => void) => {
      world.parkCompletions.push(completion)
      return [null, ref(true)]
    },
    toLoginPage: async (...args: unknown[]) => {
      world.logins.push(args)
      return [null, ref(true)]
    },
  }
})
vi.mock('@/router/router', async (original) => ({
  ...(await original<typeof import('@/router/router')>()),
  useRouter: () => ({
    navigateBack: async () => void world.backs++,
    reLaunch: async (target: string) => void world.relaunches.push(target),
  }),
}))

const { default: AppPageTop } = await import('../index.vue')
const { loadIconMap } = await import('@/vek-fe/mobile-ui/packages/vek-icon/icon-map')

const stubs = { VekModal: { template: '<div class="modal-stub" />' } }
type Props = InstanceType<typeof AppPageTop>['$props']

function mountTop(props: Props) {
  return mount(AppPageTop, { props, global: { stubs } })
}

function icons(wrapper: ReturnType<typeof mountTop>): string[] {
  return wrapper.findAll('.iconfont').map((icon) => icon.classes().find((c) => c.startsWith('iconfont-'))?.slice('iconfont-'.length) ?? '')
}

function logIn(authData: AuthData | null, projectInfo?: ProjectInfo): void {
  setAppConfig({ authData, projectInfo: projectInfo ?? null })
}

enableAutoUnmount(afterEach)

beforeEach(async () => {
  useMemoryStorage()
  setAppConfig(getDefaultAppConfig(), 'replace')
  Object.assign(world, { pages: 1, grant: 'allow', grantRecords: [], scans: [], authModals: [], logins: [], parkCompletions: [], resets: 0, relaunches: [], backs: 0 })
  await loadIconMap()
})

// the login-flow openers load with the first tap that needs one: loaded here once, so a tap's load is quick
await import('@/router/login-flow')
async function settle() {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('app-page-top: what the bar draws', () => {
  it.each<[string, Props, number, string[]]>([
    ['a park chooser without scan info', { type: 1, scanInfo: {} }, 1, ['xiala']],
    ['a park chooser whose scan record has an empty id', { type: 1, scanInfo: { id: '' } }, 1, ['xiala']],
    ['a park chooser without a scan record at all', { type: 1, scanInfo: null }, 1, ['xiala']],
    ['a park chooser with a scan record', { type: 1, scanInfo: { id: 'scan-1' } }, 1, ['xiala', 'saoyisao']],
    ['a back icon asked for on the first page of the stack', { type: 1, showBackIcon: true }, 1, ['xiala']],
    ['a back icon asked for on a second page', { type: 1, showBackIcon: true, scanInfo: { id: 7 } }, 2, ['fanhui', 'xiala', 'saoyisao']],
    ['a second page without the back icon asked for', { type: 1, showBackIcon: false }, 3, ['xiala']],
    ['a title bar on a second page', { type: 2, title: 'Hi', showBackIcon: true }, 2, ['fanhui']],
    ['a title bar on the first page', { type: 2, title: 'Hi', showBackIcon: true }, 1, []],
    ['a bar of type 3', { type: 3, title: 'Hi', showBackIcon: true, scanInfo: { id: 's' } }, 2, []],
    ['a bar placed without a type', { showBackIcon: true, scanInfo: { id: 's' } }, 2, []],
  ])('draws for %s the icons it should', async (_case, props, pages, shown) => {
    world.pages = pages
    const wrapper = mountTop(props)
    await settle()
    expect(icons(wrapper)).toEqual(shown)
    expect(wrapper.emitted('dynamicComMounted')).toEqual([[]])
    // every kind is a bar of the title bar's height
    expect(wrapper.get('.app-page-top').attributes('style')).toContain('height: 44px')
  })

  it.each([
    ['the given alignment', 'left', 'left'],
    ['the centre without one', undefined, 'center'],
    ['the centre for an empty one', '', 'center'],
  ])('aligns the title of a title bar by %s', (_case, titlePlace, alignment) => {
    const wrapper = mountTop({ type: 2, title: '园区服务', titlePlace })
    const title = wrapper.get('.app-page-top__title')
    expect(title.text()).toBe('园区服务')
    expect(title.attributes('style')).toContain(`text-align: ${alignment}`)
  })

  it('draws nothing but the bar for type 3', () => {
    const wrapper = mountTop({ type: 3, title: 'Hi' })
    expect(wrapper.find('.app-page-top__title').exists()).toBe(false)
    expect(wrapper.find('.app-page-top__park').exists()).toBe(false)
  })

  it.each<[string, AuthData | null, ProjectInfo | undefined, string]>([
    ["the login's park", { isLogin: true, projectInfo: { name: '前海园区' } }, { name: '配置园区' }, '前海园区'],
    ["the configuration's park when the login has none", { isLogin: true, projectInfo: null }, { name: '配置园区' }, '配置园区'],
    ['nothing when neither names one', null, undefined, ''],
  ])('names %s in the chooser', (_case, authData, projectInfo, name) => {
    logIn(authData, projectInfo)
    expect(mountTop({ type: 1 }).get('.app-page-top__park-name').text()).toBe(name)
  })
})

describe('app-page-top: taps', () => {
  it('resets the tabs and relaunches the home tab once another park was chosen, and does nothing otherwise', async () => {
    const wrapper = mountTop({ type: 1 })
    await wrapper.get('.app-page-top__park').trigger('click')
    await settle()
    expect(world.parkCompletions).toHaveLength(1)
    world.parkCompletions[0](false)
    expect([world.resets, world.relaunches]).toEqual([0, []])
    world.parkCompletions[0](true)
    expect([world.resets, world.relaunches]).toEqual([1, ['common/tabbar/temp1']])
  })

  it('goes back one page from the back icon', async () => {
    world.pages = 2
    const wrapper = mountTop({ type: 2, showBackIcon: true })
    await wrapper.get('.iconfont-fanhui').trigger('click')
    expect(world.backs).toBe(1)
  })

  it.each<[string, 'allow' | 'ban' | 'unknown', boolean, { scans: number; modals: number; logins: number }]>([
    ['allowed', 'allow', true, { scans: 1, modals: 0, logins: 0 }],
    ['undecided', 'unknown', true, { scans: 1, modals: 0, logins: 0 }],
    ['refused while logged in', 'ban', true, { scans: 0, modals: 1, logins: 0 }],
    ['refused while logged out', 'ban', false, { scans: 0, modals: 0, logins: 1 }],
  ])('on a scan tap %s, scans or asks as it should', async (_case, grant, loggedIn, outcome) => {
    world.grant = grant
    logIn(loggedIn ? { isLogin: true } : null)
    const authData = { grantAuthorization: 0 }
    const wrapper = mountTop({ type: 1, scanInfo: { id: 'scan-1', authData } })
    await wrapper.get('.iconfont-saoyisao').trigger('click')
    await scanSettled()
    expect(world.grantRecords).toEqual([authData])
    expect({ scans: world.scans.length, modals: world.authModals.length, logins: world.logins.length }).toEqual(outcome)
    // the scan takes every code type from no source application
    for (const args of world.scans) expect(args).toEqual([])
    // the dialog is the bar's own
    for (const modal of world.authModals) expect((modal as { value: unknown }).value).toBeTruthy()
  })

  it('starts one scan for a double tap', async () => {
    const wrapper = mountTop({ type: 1, scanInfo: { id: 'scan-1' } })
    const icon = wrapper.get('.iconfont-saoyisao')
    await Promise.all([icon.trigger('click'), icon.trigger('click')])
    await scanSettled()
    expect(world.scans).toHaveLength(1)
  })
})
