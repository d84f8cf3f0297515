import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'
import AiComponentPlace from '../AiComponentPlace.vue'
import DefaultTab from '../DefaultTab.vue'
import NeedAuth from '../NeedAuth.vue'
import TabEmpty from '../TabEmpty.vue'

const world = vi.hoisted(() => ({
  calls: [] as unknown[][],
  navigateFails: false,
  loginCompletions: [] as ((ok: boolean) => void)[],
  roleCompletions: [] as ((ok: boolean) => void)[],
}))

vi.mock('@/router/router', async (original) => {
  const answer = async (...call: unknown[]) => {
    world.calls.push(call)
    return world.navigateFails ? [{ errMsg: 'refused' }, null] : [null, {}]
  }
  return {
    ...(await original<typeof import('@/router/router')>()),
    useRouter: () => ({
      navigateTo: (target: string) => answer('navigateTo', target),
      reLaunch: (target: string) => answer('reLaunch', target),
      switchTab: (target: string) => answer('switchTab', target),
    }),
  }
})
vi.mock('@/router/login-flow', async (original) => {
  return {
    ...(await original<typeof import('@/router/login-flow')>()),
    toLoginPage: async (completion: (ok: boolean) => void) => {
      world.loginCompletions.push(completion)
      return [null, { value: true }]
    },
    toChooseRolePage: async (completion: (ok: boolean) => void) => {
      world.roleCompletions.push(completion)
      return [null, { value: true }]
    },
  }
})

vi.mock('@/common/tabbar/hooks/use-tabbar-list', async () => {
  const { reactive } = await import('vue')
  return {
    tabIndexState: reactive({ preIndex: 0, currentIndex: 0 }),
    reloadTabs: async (origin?: string) => void world.calls.push(['reloadTabs', origin]),
    resetTabbarData: () => void world.calls.push(['resetTabbarData']),
  }
})

vi.mock('@/runtime/modules/login/home-road', () => ({
  logout: async () => void world.calls.push(['logout']),
  toCompanyAuthApply: () => void world.calls.push(['toCompanyAuthApply']),
}))

vi.mock('../../app-page-top/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ props: { type: { type: Number, default: null } }, setup: (p) => () => h('div', { 'data-top': p.type }) }) }
})

const { tabIndexState } = await import('@/common/tabbar/hooks/use-tabbar-list')
const { setLanguage } = await import('@/utils/translate')

beforeEach(() => {
  setAppConfig(getDefaultAppConfig(), 'replace')
  setLanguage('zh-CN')
  Object.assign(world, { calls: [], navigateFails: false, loginCompletions: [], roleCompletions: [] })
})

afterEach(() => {
  setAppConfig(getDefaultAppConfig(), 'replace')
})

// the login-flow openers load with the first tap that needs one: loaded here once, so a tap's load is quick
await import('@/router/login-flow')
async function settle() {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('the placeholder tabs', () => {
  it.each([DefaultTab, NeedAuth, TabEmpty])('%#: reports its mount once and marks its content for the skeleton', async (component) => {
    const wrapper = mount(component)
    await settle()
    expect(wrapper.emitted('dynamicComMounted')).toEqual([[]])
    expect(wrapper.findAll('.vek-skeleton-rect').length).toBeGreaterThan(0)
  })

  it('NeedAuth opens the company authentication request', async () => {
    const wrapper = mount(NeedAuth)
    expect(wrapper.text()).toContain('暂无权限')
    await wrapper.find('[data-testid="to-authentication"] button').trigger('click')
    expect(world.calls).toEqual([['toCompanyAuthApply']])
  })
})

describe('DefaultTab', () => {
  it.each([
    { isClient: false, changeRoleSwitch: true, isAll: true, message: '暂无数据，您可切换项目试试', company: false, role: false },
    { isClient: true, changeRoleSwitch: false, isAll: true, message: '暂无数据，您可切换项目或企业试试', company: true, role: false },
    { isClient: true, changeRoleSwitch: true, isAll: false, message: '暂无数据，您可切换项目或企业试试', company: true, role: false },
    { isClient: true, changeRoleSwitch: true, isAll: true, message: '暂无数据，您可切换项目、企业或角色试试', company: true, role: true },
  ])('client $isClient, role changes $changeRoleSwitch, both roles $isAll: "$message"', ({ isClient, changeRoleSwitch, isAll, message, company, role }) => {
    setAppConfig({ portal: { isClient }, portalInfo: { changeRoleSwitch }, authData: { isLogin: true, userRoleInfo: { isAll } } })
    const wrapper = mount(DefaultTab)
    expect(wrapper.find('[data-testid="default-tab-message"]').text()).toContain(message)
    expect(wrapper.find('[data-testid="switch-company"]').exists()).toBe(company)
    expect(wrapper.find('[data-testid="switch-role"]').exists()).toBe(role)
    expect(wrapper.find('[data-top="1"]').exists()).toBe(true)
  })

  it('switches company, switches role and relaunches home only when a role was chosen, and logs out', async () => {
    setAppConfig({ portal: { isClient: true }, portalInfo: { changeRoleSwitch: true }, authData: { isLogin: true, userRoleInfo: { isAll: true } } })
    const wrapper = mount(DefaultTab)
    await wrapper.find('[data-testid="switch-company"] button').trigger('click')
    await wrapper.find('[data-testid="switch-role"] button').trigger('click')
    await wrapper.find('[data-testid="log-out"] button').trigger('click')
    await settle()
    expect(world.calls).toEqual([['navigateTo', 'views/admin/companyAuthentication/pages/switchCompany'], ['logout']])
    world.roleCompletions[0](false)
    expect(world.calls).toHaveLength(2)
    world.roleCompletions[0](true)
    await settle()
    expect(world.calls.slice(2)).toEqual([['resetTabbarData'], ['reLaunch', 'home']])
  })
})

describe('TabEmpty', () => {
  it.each([
    { name: 'an entry after a login reloads the menu from it', menuId: 'menu-2', loggedIn: true, expected: [['reloadTabs', 'menu-2']] },
    { name: 'an empty menu after a login relaunches home', menuId: '', loggedIn: true, expected: [['reLaunch', 'home']] },
    { name: 'a cancelled login relaunches home', menuId: 'menu-2', loggedIn: false, expected: [['reLaunch', 'home']] },
  ])('$name', async ({ menuId, loggedIn, expected }) => {
    const wrapper = mount(TabEmpty, { props: { menuId } })
    expect(wrapper.text()).toContain('暂无数据')
    await wrapper.find('[data-testid="log-now"] button').trigger('click')
    await settle()
    expect(world.loginCompletions).toHaveLength(1)
    // the state that counts is the one when the login flow ends
    setAppConfig({ authData: { isLogin: loggedIn } })
    world.loginCompletions[0](loggedIn)
    await settle()
    expect(world.calls).toEqual(expected)
  })
})

describe('AiComponentPlace', () => {
  it('opens the assistant when shown, returns to the tab it came from, and opens it again on the next tap', async () => {
    tabIndexState.preIndex = 2
    const wrapper = mount(AiComponentPlace, { props: { pageShow: true } })
    await settle()
    expect(world.calls).toEqual([['navigateTo', 'views/admin/ai-assistant/index']])
    // the tab bar moves on while the assistant is open; the return index was taken when it opened
    tabIndexState.preIndex = 4
    await wrapper.setProps({ pageShow: false })
    await wrapper.setProps({ pageShow: true })
    await settle()
    expect(world.calls[1]).toEqual(['switchTab', '/common/tabbar/temp3'])
    await wrapper.setProps({ pageShow: false })
    await wrapper.setProps({ pageShow: true })
    await settle()
    expect(world.calls[2]).toEqual(['navigateTo', 'views/admin/ai-assistant/index'])
  })

  it('does nothing while hidden and tries the assistant again after a refused navigation', async () => {
    const wrapper = mount(AiComponentPlace, { props: { pageShow: false } })
    await settle()
    expect(world.calls).toEqual([])
    world.navigateFails = true
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await wrapper.setProps({ pageShow: true })
    await settle()
    world.navigateFails = false
    await wrapper.setProps({ pageShow: false })
    await wrapper.setProps({ pageShow: true })
    await settle()
    expect(world.calls.map((c) => c[0])).toEqual(['navigateTo', 'navigateTo'])
  })
})
