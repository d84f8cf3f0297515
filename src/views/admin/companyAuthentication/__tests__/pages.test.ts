import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getAppConfig, getDefaultAppConfig, setAppConfig } from '@/utils/config'
import { translateText } from '@/utils/translate'

// The pages over a scripted server and router: what they send, what they show and where they go.

type Answer = [unknown, unknown]
const world = vi.hoisted(() => ({
  query: {} as Record<string, string>,
  answers: {} as Record<string, Answer | (() => Promise<Answer>)>,
  sent: [] as { endpoint: string; params: unknown; options: unknown }[],
  routes: [] as unknown[][],
  toasts: [] as string[],
  channel: [] as unknown[][],
  tabResets: 0,
}))

vi.mock('../api', () => {
  const names = ['getCustomerDetail', 'getAuthTopNode', 'getCompanyPage', 'createCompanyAuthApply', 'getReviewPage', 'getAuthRoleList', 'reviewCompanyAuthBatch', 'getCompanyAuthList', 'setSelectedCompany']
  const endpoint = (name: string) => () => ({
    run: async (params: unknown, options: unknown) => {
      world.sent.push({ endpoint: name, params, options })
      const answer = world.answers[name] ?? [undefined, {}]
      return typeof answer === 'function' ? answer() : answer
    },
  })
  return { companyAuthApi: Object.fromEntries(names.map((n) => [n, endpoint(n)])) }
})
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  onLoad: (fn: (q: Record<string, string>) => void) => fn(world.query),
  onShow: (fn: () => void) => fn(),
}))
vi.mock('@/router', () => {
  const record = (method: string) => (...args: unknown[]) => {
    world.routes.push([method, ...args])
    return Promise.resolve([null, {}])
  }
  return {
    useRouter: () => ({ navigateTo: record('navigateTo'), redirectTo: record('redirectTo'), navigateBack: record('navigateBack'), reLaunch: record('reLaunch') }),
    getOpenerChannel: () => ({ emit: (...args: unknown[]) => void world.channel.push(args) }),
  }
})
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showToast: (o: { title: string }) => void world.toasts.push(o.title) }))
vi.mock('@/common/tabbar/hooks/use-tabbar-list', () => ({ resetTabbarData: () => void (world.tabResets += 1) }))
vi.mock('@/common/views/app-push-manager/message-api', () => ({ requestMessageSubscription: async () => [undefined, undefined] }))

const Apply = (await import('../pages/companyAuthenticationApply.vue')).default
const Cell = (await import('../components/selectEnterpriseCell.vue')).default
const Batch = (await import('../pages/companyAuthenticationReviewBatch.vue')).default
const Switch = (await import('../pages/switchCompany.vue')).default
const VekModal = (await import('@/vek-fe/mobile-ui/packages/vek-modal/vek-modal.vue')).default

afterEach(() => {
  Object.assign(world, { query: {}, answers: {}, sent: [], routes: [], toasts: [], channel: [], tabResets: 0 })
  setAppConfig(getDefaultAppConfig(), 'replace')
  document.body.innerHTML = ''
})

const sentTo = (endpoint: string) => world.sent.filter((s) => s.endpoint === endpoint)

describe('the apply page', () => {
  async function apply(nature: unknown) {
    setAppConfig({ authData: { tenantNature: nature as string } })
    world.answers.getCustomerDetail = [undefined, { phone: '13800000000', humanFaceUrl: '' }]
    world.answers.getAuthTopNode = [undefined, { id: 'org-top', name: 'Quvo物联园区' }]
    const w = mount(Apply, { attachTo: document.body })
    await flushPromises()
    return w
  }

  it('sends a name of blanks as typed, with the preselected top node and empty photo and department', async () => {
    const w = await apply(2)
    await w.get('[data-testid="apply-name"]').setValue('   ')
    await w.get('[data-testid="apply-submit"] button').trigger('click')
    await flushPromises()
    expect(sentTo('createCompanyAuthApply')[0].params).toEqual({
      applicantName: '   ',
      applicantPhone: '13800000000',
      applicantFaceUrl: '',
      applicantBoundCompanyId: 'org-top',
      applicantBoundGroupId: '',
    })
    expect(world.routes).toEqual([['redirectTo', 'views/admin/companyAuthentication/pages/companyAuthenticationSuccess']])
    w.unmount()
  })

  it.each([
    ['an empty name', '', 'companyAuthentication-please-input-apply-name'],
    ['no enterprise', 'Li', 'companyAuthentication-please-select-enterprise-name'],
  ])('refuses %s with a toast and sends nothing', async (_, name, key) => {
    const w = await apply('PARK')
    expect(sentTo('getAuthTopNode')).toEqual([])
    await w.get('[data-testid="apply-name"]').setValue(name)
    await w.get('[data-testid="apply-submit"] button').trigger('click')
    await flushPromises()
    expect(world.toasts).toHaveLength(1)
    expect(world.toasts[0]).toBe(translateText(key))
    expect(sentTo('createCompanyAuthApply')).toEqual([])
    w.unmount()
  })

  it('opens the enterprise picker as public for natures other than 2, and a new enterprise clears the department', async () => {
    const w = await apply('PARK')
    await w.get('[data-testid="apply-department"]').trigger('click')
    expect(world.routes).toEqual([])
    await w.get('[data-testid="apply-enterprise"]').trigger('click')
    const [, path, options] = world.routes[0] as [string, string, { query: unknown; events: Record<string, (v: unknown) => void> }]
    expect([path, options.query]).toEqual(['views/admin/companyAuthentication/pages/companyAuthenticationSelectEnterprise', { isPublic: '1' }])
    options.events.hasSelectEnterprise({ id: 'c-tabula', companyGroupId: 'cg-tabula', name: 'Tabula' })
    await flushPromises()
    await w.get('[data-testid="apply-department"]').trigger('click')
    const [, , department] = world.routes[1] as [string, string, { query: unknown; events: Record<string, (v: unknown) => void> }]
    expect(department.query).toEqual({ companyId: 'cg-tabula', name: 'Tabula', departmentInfo: '' })
    department.events.hasSelectDepartment({ id: 'd1', name: 'Web组' })
    await flushPromises()
    expect(w.get('[data-testid="apply-department"]').text()).toContain('Web组')
    options.events.hasSelectEnterprise({ id: 'c-tabula', name: 'Tabula' })
    await flushPromises()
    expect(w.get('[data-testid="apply-department"]').text()).not.toContain('Web组')
    w.unmount()
  })
})

describe('an enterprise row', () => {
  it('shows a server name with markup as text and marks only the first occurrence', () => {
    const w = mount(Cell, { props: { keyWord: 'img', info: { id: 'x', name: '<img src=x onerror=alert(1)>img' }, isPublic: true } })
    expect(w.find('.enterprise-cell__name img').exists()).toBe(false)
    expect(w.get('.enterprise-cell__name').text()).toBe('<img src=x onerror=alert(1)>img')
    expect(w.findAll('.highlight-text__hit').map((h) => h.text())).toEqual(['img'])
  })

  it.each([
    ['certified', { id: 'a', name: 'A', applyReviewStatus: 1 }, true, 1, false],
    ['synchronised with a private park', { id: 'b', name: 'B', publicPrivateSync: true, privateProjectName: 'HK' }, true, 1, false],
    ['open to apply', { id: 'c', name: 'C' }, true, 0, true],
  ])('a %s row on tap', async (_, info, isPublic, toasts, chosen) => {
    const w = mount(Cell, { props: { keyWord: '', info, isPublic } })
    await w.trigger('click')
    expect(world.toasts).toHaveLength(toasts)
    expect(w.emitted('didSelectEnterprise') !== undefined).toBe(chosen)
  })
})

describe('the batch review page', () => {
  it('closes the reject dialog at once and sends the reason with its leading spaces', async () => {
    world.answers.getReviewPage = [undefined, { totalCount: 2, data: [{ authId: 'a1', applicantName: 'A' }, { authId: 'a2', applicantName: 'B' }] }]
    let answer: (a: Answer) => void = () => undefined
    let answered = false
    world.answers.reviewCompanyAuthBatch = () => new Promise<Answer>((resolve) => (answer = (a) => {
      answered = true
      resolve(a)
    }))
    const w = mount(Batch, { attachTo: document.body })
    await flushPromises()
    expect(w.get('[data-testid="batch-count"]').text()).toContain('2')
    await w.get('[data-testid="batch-reject"] button').trigger('click')
    await flushPromises()
    const area = document.body.querySelector('textarea') as HTMLTextAreaElement
    area.value = '  资料不全'
    area.dispatchEvent(new Event('input'))
    await flushPromises()
    ;(document.body.querySelector('[data-test="confirm"]') as HTMLElement).click()
    await flushPromises()
    expect((w.findComponent(VekModal).vm as unknown as { visible: boolean }).visible).toBe(false)
    expect(answered).toBe(false)
    expect(sentTo('reviewCompanyAuthBatch')[0].params).toMatchObject({ reviewStatus: 2, authIdList: ['a1', 'a2'], reviewDesc: '  资料不全' })
    answer([undefined, true])
    await flushPromises()
    w.unmount()
  })
})

describe('the batch pass dialog', () => {
  it('counts the selection in its text and sends a pass with an empty reason', async () => {
    world.answers.getReviewPage = [undefined, { totalCount: 3, data: [{ authId: 'a1' }, { authId: 'a2' }, { authId: 'a3' }] }]
    const w = mount(Batch, { attachTo: document.body })
    await flushPromises()
    await w.get('[data-testid="batch-pass"] button').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.vek-modal__content')?.textContent).toBe(`${translateText('确定通过')}3${translateText('个用户的认证审核？ 通过后，用户即可使用普通员工权限。')}`)
    ;(document.body.querySelector('[data-test="confirm"]') as HTMLElement).click()
    await flushPromises()
    expect(sentTo('reviewCompanyAuthBatch')[0].params).toEqual({ reviewStatus: 1, authIdList: ['a1', 'a2', 'a3'], reviewDesc: '' })
    w.unmount()
  })
})

describe('the switch page', () => {
  const list: Answer = [undefined, [
    { companyId: 'c-quvo', companyName: 'Quvo', reviewStatus: 1, customerStatus: 1 },
    { companyId: 'c-cabin', companyName: 'Cabin', reviewStatus: 1, customerStatus: 1 },
    { companyId: 'c-orbit', companyName: 'Orbit', reviewStatus: 1, customerStatus: 0 },
  ]]

  it('sends nothing for the current company and switches to another, relaunching home', async () => {
    setAppConfig({ authData: { companyInfo: { id: 'c-quvo', name: 'Quvo', authenticated: true } } })
    world.answers.getCompanyAuthList = list
    const w = mount(Switch, { attachTo: document.body })
    await flushPromises()
    expect(w.findAll('[data-testid="switch-expired"]')).toHaveLength(1)
    const [current, other] = w.findAll('[data-testid="switch-joined"]')
    await current.trigger('click')
    await flushPromises()
    expect(sentTo('setSelectedCompany')).toEqual([])
    await other.trigger('click')
    await flushPromises()
    expect(sentTo('setSelectedCompany')[0].params).toEqual({ companyId: 'c-cabin' })
    expect(getAppConfig().authData?.companyInfo).toEqual({ id: 'c-cabin', name: 'Cabin', authenticated: true })
    expect([world.tabResets, world.routes]).toEqual([1, [['reLaunch', 'home']]])
    w.unmount()
  })
})
