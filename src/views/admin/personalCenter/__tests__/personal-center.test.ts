import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getAppConfig, getDefaultAppConfig, setAppConfig } from '@/utils/config'
import PersonalCenter from '../components/PersonalCenter.vue'
import { emptyUserProfile, userProfile } from '../common/personal-data'

// The personal centre over a scripted server: who is shown, the configured applications, the message
// badge, the role entries, a company change and the customer-service phones.

const server = vi.hoisted(() => ({
  detail: {} as Record<string, unknown>,
  menu: undefined as unknown,
  menuFails: false,
  batch: [] as Record<string, unknown>[],
  phones: [] as unknown[],
  unread: 0,
  reloads: [] as unknown[],
  opened: [] as unknown[],
  toasts: [] as string[],
  logins: [] as ((ok: boolean) => void)[],
}))

const ok = (value: unknown) => ({ run: async () => [undefined, value] })
const failed = { run: async () => [{ code: 500, msg: 'down', error: null }, undefined] }

vi.mock('../common/api', () => ({
  userDetailApi: () => ({ run: async () => [undefined, server.detail] }),
  personalMenuConfigApi: () => (server.menuFails ? failed : ok(server.menu)),
  getApplicationBatchList: () => ({ run: async () => [undefined, server.batch] }),
  customerServicePhonesApi: () => ({ run: async () => [undefined, server.phones] }),
  faceCollectionApi: () => ok({}),
  getUploadToken: () => ok({}),
}))

vi.mock('@/common/home-services', async (original) => {
  const actual = await original<typeof import('@/common/home-services')>()
  return {
    ...actual,
    refreshAppBadge: async () => void (actual.messageBadges.unreadCount = server.unread),
    reloadTabs: (id: unknown) => void server.reloads.push(id),
  }
})

vi.mock('@/runtime/modules/login', async (original) => ({
  ...(await original<typeof import('@/runtime/modules/login')>()),
  openAppWithAuth: async (item: unknown) => void server.opened.push(item),
}))

vi.mock('@/router', async (original) => ({
  ...(await original<typeof import('@/router')>()),
  toLoginPage: async (completion: (ok: boolean) => void) => {
    server.logins.push(completion)
    return [null, { value: true }]
  },
}))

vi.mock('@/utils/toast', async (original) => ({
  ...(await original<typeof import('@/utils/toast')>()),
  showToast: (o: { title?: string }) => void server.toasts.push(o.title ?? ''),
}))

const stubs = { VekNavbar: true, VekModal: true, VekIcon: true, CustomerServiceDrawer: true }
const entry = (id: string, extra: Record<string, unknown> = {}) => ({ id, applicationName: `app ${id}`, rename: '', icon: '', customIcon: '', customRemark: '', ...extra })

function logIn(roles: { allRole?: number; selectedRoleType?: number } = {}, companyId = 'c-quvo') {
  setAppConfig({
    authData: { isLogin: true, token: 't', companyInfo: { id: companyId, name: 'Quvo', authenticated: true }, userRoleInfo: { allRole: 2, selectedRoleType: 2, ...roles } },
  })
}

async function mountCentre(props: Record<string, unknown> = { menuId: 'menu-1' }) {
  const wrapper = mount(PersonalCenter, { props, global: { stubs } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setAppConfig(getDefaultAppConfig(), 'replace')
  Object.assign(userProfile, emptyUserProfile())
  Object.assign(server, {
    detail: { nickName: '小演', headPicture: '', companyInfo: { companyId: 'c-quvo', companyName: 'Quvo', authenticated: true }, projectInfo: { projectName: 'Park' } },
    menu: { customMenuConfig: { components: [] } },
    menuFails: false,
    batch: [],
    phones: [],
    unread: 0,
    reloads: [],
    opened: [],
    toasts: [],
    logins: [],
  })
})

afterEach(() => {
  setAppConfig(getDefaultAppConfig(), 'replace')
})

describe('PersonalCenter', () => {
  it('logged out shows no one and no message icon; a tap on the header opens the login, and a login reloads the tabs', async () => {
    const wrapper = await mountCentre()
    expect(wrapper.find('[data-testid="nickname"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="message-icon"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="avatar"]').attributes('src')).toBe('/views/admin/static/images/default.png')
    await wrapper.find('.personal-center__header').trigger('click')
    expect(server.logins).toHaveLength(1)
    server.logins[0](false)
    expect(server.reloads).toEqual([])
    server.logins[0](true)
    expect(server.reloads).toEqual(['PERSONAL_CENTER'])
  })

  it('shows the first five configured applications that the batch list knows, in order, a custom icon first', async () => {
    logIn()
    const ids = ['a', 'b', 'gone', 'c', 'd', 'e', 'f', 'g']
    server.menu = { customMenuConfig: { components: [{ direction: 'horizontal', props: { data: ids.map((id) => entry(id, id === 'b' ? { customIcon: 'own/b.png', rename: 'Bee' } : {})) } }] } }
    server.batch = ids.filter((id) => id !== 'gone').map((id) => ({ id, icon: `server/${id}.png` }))
    const wrapper = await mountCentre()
    const items = wrapper.findAll('.personal-center__strip-item')
    expect(items.map((i) => i.text())).toEqual(['app a', 'Bee', 'app c', 'app d', 'app e'])
    expect(items[1].find('img').attributes('src')).toContain('/oss/own/b.png')
    expect(items[0].find('img').attributes('src')).toContain('/oss/server/a.png')
    await items[1].trigger('click')
    expect(server.opened).toEqual([expect.objectContaining({ id: 'b', icon: 'own/b.png', name: 'Bee' })])
  })

  it.each([
    ['missing', undefined, true],
    ['false', false, false],
  ])('with showMessage %s the message icon shows: %s', async (_case, showMessage, shown) => {
    logIn()
    server.menu = { customMenuConfig: { showMessage, components: [] } }
    const wrapper = await mountCentre()
    expect(wrapper.find('[data-testid="message-icon"]').exists()).toBe(shown)
  })

  it.each([
    [150, '99+'],
    [7, '7'],
    [0, null],
  ])('%i unread messages show the badge %s', async (unread, badge) => {
    logIn()
    server.unread = unread
    const wrapper = await mountCentre()
    const shown = wrapper.find('[data-testid="message-badge"]')
    expect(shown.exists() ? shown.text() : null).toBe(badge)
  })

  it('shows no message icon and no applications on the standalone page', async () => {
    logIn()
    server.menu = { customMenuConfig: { components: [{ direction: 'vertical', props: { data: [entry('a')] } }] } }
    server.batch = [{ id: 'a' }]
    const wrapper = await mountCentre({ showBackIcon: true })
    expect(wrapper.find('[data-testid="message-icon"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('app a')
  })

  it.each([
    // client portal, role switch on, allRole, selected role: user authentication, switch role
    [true, true, 6, 4, true, true],
    [true, true, 6, 2, false, true],
    [true, false, 6, 2, true, false],
    [true, true, 2, 2, false, false],
    [false, false, 6, 4, false, false],
  ])('client %s, switch %s, allRole %i, selected %i: authentication %s, role switch %s', async (isClient, changeRoleSwitch, allRole, selectedRoleType, auth, role) => {
    logIn({ allRole, selectedRoleType })
    setAppConfig({ portal: { isClient }, portalInfo: { changeRoleSwitch } })
    const wrapper = await mountCentre()
    const rows = wrapper.findAll('.personal-center__block .personal-center__row').map((r) => r.text())
    expect(rows.some((t) => /用户认证|Join Company/.test(t))).toBe(auth)
    expect(rows.some((t) => /切换角色|Switch Role/.test(t))).toBe(role)
  })

  it('stores a company that changed since the login and rebuilds the tabs', async () => {
    logIn({}, 'c-old')
    server.detail = { ...server.detail, companyInfo: { companyId: 'c-new', companyName: 'New Co', authenticated: false } }
    await mountCentre()
    expect(getAppConfig().authData?.companyInfo).toEqual({ id: 'c-new', name: 'New Co', authenticated: '' })
    expect(server.reloads).toEqual(['PERSONAL_CENTER'])
  })

  it('loads everything again each time its tab shows, and keeps the lists when the menu call fails', async () => {
    logIn()
    server.menu = { customMenuConfig: { components: [{ direction: 'vertical', props: { data: [entry('a', { customRemark: 'go' })] } }] } }
    server.batch = [{ id: 'a' }]
    const wrapper = await mountCentre({ menuId: 'menu-1', pageShow: true })
    expect(wrapper.text()).toContain('app a')
    server.menuFails = true
    server.detail = { ...server.detail, nickName: 'Renamed' }
    await wrapper.setProps({ pageShow: false })
    await wrapper.setProps({ pageShow: true })
    await flushPromises()
    expect(wrapper.find('[data-testid="nickname"]').text()).toBe('Renamed')
    expect(wrapper.text()).toContain('app a')
  })

  it('an empty customer-service list only says no one is on duty; a list opens the drawer with it', async () => {
    logIn()
    const wrapper = await mountCentre()
    await wrapper.find('[data-testid="contact-service"]').trigger('click')
    await flushPromises()
    expect(server.toasts).toHaveLength(1)
    const drawer = wrapper.findComponent({ name: 'CustomerServiceDrawer' })
    expect(drawer.props('modelValue')).toBe(false)
    server.phones = [{ name: 'Desk', phone: '400-1' }]
    await wrapper.find('[data-testid="contact-service"]').trigger('click')
    await flushPromises()
    expect(drawer.props('modelValue')).toBe(true)
    expect(drawer.props('list')).toEqual([{ name: 'Desk', phone: '400-1' }])
    expect(server.toasts).toHaveLength(1)
  })
})
