import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Advert } from '../advert/types'

const world = vi.hoisted(() => ({
  hooks: { load: [], show: [], hide: [] } as Record<'load' | 'show' | 'hide', Array<() => unknown>>,
  hiddenBar: 0,
  checks: 0,
  jumpOpens: true,
  launch: { launchAdvertShown: false },
  stored: undefined as Advert | undefined,
  pops: [] as Advert[],
  idle: [] as Array<() => Promise<unknown>>,
}))

vi.mock('@/kit/shell/idle-work', async (original) => ({
  ...(await original<typeof import('@/kit/shell/idle-work')>()),
  whenIdle: (work: () => Promise<unknown>) => (world.idle.push(work), () => undefined),
}))

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  hideTabBar: async () => {
    world.hiddenBar += 1
    return { errMsg: 'hideTabBar:ok' }
  },
  onLoad: (fn: () => unknown) => world.hooks.load.push(fn),
  onShow: (fn: () => unknown) => world.hooks.show.push(fn),
  onHide: (fn: () => unknown) => world.hooks.hide.push(fn),
}))
vi.mock('@/utils/config', async (original) => ({
  ...(await original<typeof import('@/utils/config')>()),
  getAppConfig: () => ({ authData: { isLogin: true }, portalInfo: { name: 'Quvo Park' } }),
  isLoggedIn: () => true,
}))
vi.mock('@/utils/create-app', () => ({ waitAppLaunched: async () => undefined }))
vi.mock('@/utils/open-application/advert', () => ({ openAdvertJump: async () => world.jumpOpens }))
vi.mock('../hooks/use-tabbar-list', () => ({ setCurrentTabIndex: () => undefined }))
vi.mock('../advert/state', () => ({
  launchState: world.launch,
  setLaunchAdvertShown: (shown: boolean) => (world.launch.launchAdvertShown = shown),
  versionState: { lastVersionInfo: undefined },
}))
vi.mock('../advert/advert', () => ({
  getLaunchAdvert: async () => world.stored,
  getAppLogo: async () => 'logo.png',
  refreshLaunchAdvert: async () => undefined,
  getPopAdverts: async () => world.pops,
}))

function stub(name: string, emits: string[] = [], expose: Record<string, unknown> = {}) {
  return async () => {
    const vue = await import('vue')
    return {
      default: vue.defineComponent({
        name,
        inheritAttrs: false,
        emits,
        setup(_, { emit, expose: exposeTo }) {
          exposeTo(expose)
          return () => vue.h('div', { 'data-stub': name }, emits.map((event) => vue.h('button', { 'data-event': event, onClick: () => emit(event, { id: 'a1', jumpMethod: 'NEWS' }) })))
        },
      }),
    }
  }
}
vi.mock('../components/tabbar-render.vue', stub('TabbarRender'))
vi.mock('../components/bind-phone-reminder.vue', stub('BindPhoneReminder'))
vi.mock('../advert/app-advert.vue', stub('AppAdvert', ['toHomeAction', 'toAdDetailAction']))
vi.mock('../advert/app-pop-ad.vue', stub('AppPopAd', ['didClickClose', 'didClickPopAd']))
vi.mock('../advert/app-update-pop.vue', stub('AppUpdatePop', ['updateVersionInfo', 'updateVersionPopStatus'], { indexCheckUpdate: () => (world.checks += 1) }))

const { default: Temp1 } = await import('../temp1.vue')

const ad = (id: string): Advert => ({ id, icon: `${id}.png`, jumpMethod: 'NEWS', jumpLink: '{"id":"n1"}' })

const run = (name: 'load' | 'show' | 'hide') => world.hooks[name].forEach((fn) => fn())

async function open() {
  const wrapper = mount(Temp1, { attachTo: document.body })
  run('load')
  run('show')
  await settle()
  return wrapper
}

// the advert code and views load on demand
async function settle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await vi.dynamicImportSettled()
  }
}

const has = (wrapper: ReturnType<typeof mount>, name: string) => wrapper.find(`[data-stub="${name}"]`).exists()

beforeEach(() => {
  world.hooks = { load: [], show: [], hide: [] }
  world.hiddenBar = 0
  world.checks = 0
  world.jumpOpens = true
  world.launch.launchAdvertShown = false
  world.stored = ad('a1')
  world.pops = [ad('p1')]
  world.idle = []
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the home tab', () => {
  it('hides the native bar, covers the content with the launch advert, and leaves it for the content and the pop-ups', async () => {
    const wrapper = await open()
    expect(world.hiddenBar).toBe(1)
    expect(has(wrapper, 'AppAdvert')).toBe(true)
    expect(has(wrapper, 'TabbarRender')).toBe(false)
    expect(has(wrapper, 'AppPopAd')).toBe(false)
    expect(has(wrapper, 'BindPhoneReminder')).toBe(true)
    await wrapper.find('[data-event="toHomeAction"]').trigger('click')
    expect(has(wrapper, 'AppAdvert')).toBe(false)
    expect(has(wrapper, 'TabbarRender')).toBe(true)
    expect(has(wrapper, 'AppPopAd')).toBe(true)
    await wrapper.find('[data-event="didClickClose"]').trigger('click')
    expect(has(wrapper, 'AppPopAd')).toBe(false)
  })

  it('leaves the tab without content after following the advert, until the user comes back', async () => {
    const wrapper = await open()
    await wrapper.find('[data-event="toAdDetailAction"]').trigger('click')
    await flushPromises()
    expect(has(wrapper, 'AppAdvert')).toBe(false)
    expect(has(wrapper, 'TabbarRender')).toBe(false)
    run('hide')
    run('show')
    await flushPromises()
    expect(has(wrapper, 'TabbarRender')).toBe(true)
  })

  it('asks its update pop-up for the home check 1000 ms after loading, once the pop-up adverts are closed', async () => {
    world.stored = undefined
    const wrapper = await open()
    expect(has(wrapper, 'TabbarRender')).toBe(true)
    expect(world.checks).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(has(wrapper, 'AppPopAd')).toBe(true)
    expect(world.checks).toBe(0)
    await wrapper.find('[data-event="didClickClose"]').trigger('click')
    await settle()
    expect(world.checks).toBe(1)
    // the check came before the page was idle: it mounted the pop-up, and idle mounts no second one
    await Promise.all(world.idle.map((work) => work()))
    await settle()
    expect(wrapper.findAllComponents({ name: 'AppUpdatePop' })).toHaveLength(1)
    expect(world.checks).toBe(1)
  })

  it('hides the pop-up adverts while the update pop-up is open', async () => {
    world.stored = undefined
    const wrapper = await open()
    // the update pop-up mounts once the page is idle
    expect(wrapper.findComponent({ name: 'AppUpdatePop' }).exists()).toBe(false)
    await Promise.all(world.idle.map((work) => work()))
    await settle()
    const update = wrapper.findComponent({ name: 'AppUpdatePop' })
    update.vm.$emit('updateVersionPopStatus', true)
    await flushPromises()
    expect(has(wrapper, 'AppPopAd')).toBe(false)
    update.vm.$emit('updateVersionPopStatus', false)
    await flushPromises()
    expect(has(wrapper, 'AppPopAd')).toBe(true)
  })
})

describe('the home tab without its advert views', () => {
  it('shows the content and no advert when the views cannot load', async () => {
    vi.resetModules()
    vi.doMock('../advert/views', () => {
      throw new Error('the chunk did not load')
    })
    const { default: Fresh } = await import('../temp1.vue')
    const wrapper = mount(Fresh, { attachTo: document.body })
    run('load')
    run('show')
    await settle()
    expect(has(wrapper, 'TabbarRender')).toBe(true)
    expect(has(wrapper, 'AppAdvert')).toBe(false)
    expect(has(wrapper, 'AppPopAd')).toBe(false)
    vi.doUnmock('../advert/views')
  })
})
