import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { $off, $on, showToast } from '@/kit'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import type { AccompaniedLeader } from '../types'

const nav = vi.hoisted(() => ({
  data: {} as Record<string, unknown>,
  back: vi.fn(async () => [null, { errMsg: 'navigateBack:ok' }] as const),
  to: vi.fn(async (_url: string, _options?: unknown) => [null, { errMsg: 'navigateTo:ok' }] as const),
}))

vi.mock('@/router', async (importOriginal) => {
  const { computed } = await import('vue')
  return {
    ...(await importOriginal<typeof import('@/router')>()),
    useRouteData: () => computed(() => ({ query: {}, data: nav.data })),
    useRouter: () => ({ navigateBack: nav.back, navigateTo: nav.to }),
  }
})
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(() => Promise.resolve({ errMsg: 'showToast:ok' })),
}))
vi.mock('../api', () => {
  const ok = (value: unknown) => () => ({ run: async () => [undefined, value] })
  return {
    orgTreeApi: ok([{ id: 'top', name: 'Top', children: [] }]),
    orgUserListApi: ok({ data: [{ id: 'u1', name: 'Ann' }, { id: 'u2', name: 'Bob' }] }),
    customerTopGroupApi: ok(null),
    customerSubGroupsApi: ok({ data: [] }),
    customerPeopleApi: ok({ data: [] }),
    customerSearchApi: ok({}),
  }
})
vi.mock('@/utils/open-application/grant', () => ({ isVisitor: async () => 'no' }))

const ChoosePeople = (await import('../pages/choose-people.vue')).default
const PeopleInfo = (await import('../pages/people-info.vue')).default

enableAutoUnmount(afterEach)

let answers: unknown[] = []
const listen = (payload: unknown) => answers.push(payload)

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  nav.data = {}
  nav.back.mockClear()
  nav.to.mockClear()
  vi.mocked(showToast).mockClear()
  answers = []
  $on('reservation-confirm', listen)
})

afterEach(() => {
  $off('reservation-confirm')
  document.body.innerHTML = ''
})

async function mountPage(page: typeof ChoosePeople) {
  const wrapper = mount(page, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('choose-people', () => {
  it('answers a type-2 opening through chooseMeth after going back, with an empty record when nobody is chosen', async () => {
    const chooseMeth = vi.fn()
    nav.data = { choosePeopleType: 2, index: 3, chooseMeth, confirmText: '添加' }
    const wrapper = await mountPage(ChoosePeople)
    expect(wrapper.get('[data-testid="choose-confirm"]').text()).toBe('添加')
    await wrapper.get('[data-testid="choose-confirm"] button').trigger('click')
    await flushPromises()
    expect(nav.back).toHaveBeenCalledWith(1)
    expect(chooseMeth).toHaveBeenCalledWith(3, {})
    expect(answers).toEqual([])
  })

  it('sends the chosen people with "reservation-confirm" for a several-people opening', async () => {
    nav.data = { choosePeopleType: 3 }
    const wrapper = await mountPage(ChoosePeople)
    const rows = wrapper.findAll('[data-testid="person-row"]')
    await rows[1].trigger('click')
    await rows[0].trigger('click')
    expect(wrapper.get('[data-testid="chosen-count"]').text()).toBe('已选2')
    await wrapper.get('[data-testid="choose-confirm"] button').trigger('click')
    await flushPromises()
    expect(answers).toEqual([{ type: 'choosePeople', data: [{ id: 'u2', name: 'Bob' }, { id: 'u1', name: 'Ann' }] }])
  })

  it('unticks a person removed in the chosen-people drawer', async () => {
    nav.data = { choosePeopleType: 3, chooseData: [{ id: 'u1', name: 'Ann' }] }
    const wrapper = await mountPage(ChoosePeople)
    expect(wrapper.findAll('[data-testid="person-row"]')[0].attributes('aria-checked')).toBe('true')
    await wrapper.get('[data-testid="chosen-count"]').trigger('click')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[data-testid="chosen-remove"]')!.click()
    await flushPromises()
    expect(wrapper.findAll('[data-testid="person-row"]')[0].attributes('aria-checked')).toBe('false')
  })
})

describe('people-info', () => {
  it('opens with one empty leader and refuses to save without a person', async () => {
    const wrapper = await mountPage(PeopleInfo)
    expect(wrapper.findAll('[data-testid="leader-block"]')).toHaveLength(1)
    await wrapper.get('[data-testid="leader-save"] button').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择领导' }))
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('hides "继续添加" at ten leaders and shows delete only with more than one', async () => {
    const wrapper = await mountPage(PeopleInfo)
    expect(wrapper.find('[data-testid="leader-delete"]').exists()).toBe(false)
    for (let i = 0; i < 9; i += 1) await wrapper.get('[data-testid="leader-add"]').trigger('click')
    expect(wrapper.findAll('[data-testid="leader-block"]')).toHaveLength(10)
    expect(wrapper.find('[data-testid="leader-add"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-testid="leader-delete"]')).toHaveLength(10)
  })

  it('fills a row from the chooser and sends copies of the leaders once back', async () => {
    const wrapper = await mountPage(PeopleInfo)
    await wrapper.get('[data-testid="leader-choose"]').trigger('click')
    const [url, options] = nav.to.mock.calls[0] as [string, { data: Record<string, unknown> }]
    expect(url).toBe('/vek-fe/mobile-ui/packages/business/packages/vek-resource-reservation/pages/choose-people')
    expect(options.data).toMatchObject({ chooseData: [], index: 0, choosePeopleType: 2, confirmText: '添加' })
    ;(options.data.chooseMeth as (i: number, p: unknown) => void)(0, { id: 'u9', name: 'Zoe', extra: 1 })
    await flushPromises()
    expect(wrapper.get('[data-testid="leader-choose"]').text()).toContain('Zoe')
    await wrapper.get('[data-testid="leader-title"] .vek-input__display').trigger('click')
    await wrapper.get('[data-testid="leader-title"] input').setValue('CEO')
    await wrapper.get('[data-testid="leader-save"] button').trigger('click')
    await flushPromises()
    const expected: AccompaniedLeader[] = [{ id: 'u9', peopleInfo: { name: 'Zoe', id: 'u9' }, title: 'CEO' }]
    expect(answers).toEqual([{ type: 'choosePeople', data: { info: expected } }])
  })

  it('an empty answer of the chooser leaves the row without a person', async () => {
    nav.data = { chooseData: [{ id: 'u1', peopleInfo: { id: 'u1', name: 'Ann' }, title: 'VP' }] }
    const wrapper = await mountPage(PeopleInfo)
    await wrapper.get('[data-testid="leader-choose"]').trigger('click')
    const [, options] = nav.to.mock.calls[0] as [string, { data: Record<string, unknown> }]
    expect(options.data.chooseData).toEqual([{ id: 'u1', name: 'Ann' }])
    ;(options.data.chooseMeth as (i: number, p: unknown) => void)(0, {})
    await flushPromises()
    expect(wrapper.get('[data-testid="leader-choose"]').text()).toContain('Ann')
  })
})
