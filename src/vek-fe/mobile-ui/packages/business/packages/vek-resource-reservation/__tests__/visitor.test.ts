import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { $emit, $off, $on, showToast } from '@/kit'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import type { VisitorFieldSetting } from '../types'
import { erasePlate, fieldTable, initialVisitors, photoObjectPath, savedVisitors, typePlate } from '../visitor'

const nav = vi.hoisted(() => ({
  query: {} as Record<string, unknown>,
  back: vi.fn(async () => [null, { errMsg: 'navigateBack:ok' }] as const),
  to: vi.fn(async (_url: string, _options?: unknown) => [null, { errMsg: 'navigateTo:ok' }] as const),
}))

vi.mock('@/router', async (importOriginal) => {
  const { computed } = await import('vue')
  return {
    ...(await importOriginal<typeof import('@/router')>()),
    useRouteData: () => computed(() => ({ query: nav.query, data: {} })),
    useRouter: () => ({ navigateBack: nav.back, navigateTo: nav.to }),
  }
})
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(() => Promise.resolve({ errMsg: 'showToast:ok' })),
}))

const Visitor = (await import('../pages/visitor.vue')).default
const Entry = (await import('../vek-resource-reservation.vue')).default

const setting = (id: string, enable: boolean, require: boolean, rename?: string): VisitorFieldSetting => ({ item: { id, name: id.toLowerCase(), rename }, enable, require })

enableAutoUnmount(afterEach)

let answers: unknown[] = []
const listen = (payload: unknown) => answers.push(payload)

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  nav.query = {}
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

async function openVisitor(query: Record<string, unknown>) {
  nav.query = query
  const wrapper = mount(Visitor, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const saveButton = '[data-testid="visitor-save"] button'

describe('visitor records', () => {
  it('takes labels from rename, else name, and ignores unknown codes', () => {
    const table = fieldTable([setting('NAME', true, true, '来宾'), setting('PHONE', true, false), setting('SHOE_SIZE', true, true)])
    expect(table.NAME).toEqual({ enable: true, require: true, label: '来宾' })
    expect(table.PHONE).toEqual({ enable: true, require: false, label: 'phone' })
    expect(table.HEAD_PIC).toEqual({ enable: false, require: false, label: '' })
  })

  it('shows "-" for empty and missing fields in detail mode and builds the photo address', () => {
    const [record] = initialVisitors([{ name: 'Ann', phone: '', number: 0, headPic: 'business/a.png' }], true, 'https://park.test')
    expect(record).toMatchObject({ name: 'Ann', phone: '-', number: '-', enterpriseName: '-', cardNumber: '-' })
    expect(record.headPicArr).toEqual([{ url: 'https://park.test/oss/business/a.png' }])
    expect(initialVisitors([], false, '')).toEqual([{ number: 1, headPicArr: [] }])
  })

  it('ignores the ninth plate character and erases nothing from an empty plate', () => {
    expect(typePlate('京A123456', 'Z')).toBe('京A123456')
    expect(typePlate('京A12345', 6)).toBe('京A123456')
    expect(erasePlate('')).toBe('')
    expect(erasePlate('京A')).toBe('京')
  })

  it('drops number from the saved copies when the field is not enabled', () => {
    const saved = savedVisitors([{ name: 'Ann', number: 1, headPicArr: [] }], fieldTable([setting('NAME', true, true)]))
    expect(saved).toEqual([{ name: 'Ann', headPicArr: [] }])
  })

  it('names the photo object after the local address past its first "//"', () => {
    const now = new Date(2026, 4, 4, 10).getTime()
    expect(photoObjectPath('t1', 'blob://tmp/face.png', now)).toBe(`t1/app/base/2026-05-04/${now}/tmp/face.png`)
    expect(photoObjectPath('t1', 'face.png', now)).toBe(`t1/app/base/2026-05-04/${now}/face.png`)
  })
})

describe('visitor page', () => {
  it('opens with one visitor and hides "添加人员" at the tenth', async () => {
    const wrapper = await openVisitor({ pageType: 'add', reservationInfo: JSON.stringify([setting('NAME', true, false)]) })
    expect(wrapper.findAll('[data-testid="visitor-block"]')).toHaveLength(1)
    for (let i = 0; i < 9; i += 1) await wrapper.get('[data-testid="visitor-add"]').trigger('click')
    expect(wrapper.findAll('[data-testid="visitor-block"]')).toHaveLength(10)
    expect(wrapper.find('[data-testid="visitor-add"]').exists()).toBe(false)
  })

  it('renumbers the blocks after deleting the second of three', async () => {
    const wrapper = await openVisitor({ reservationInfo: JSON.stringify([setting('NAME', true, false)]), reservationDetail: JSON.stringify([{ name: 'A' }, { name: 'B' }, { name: 'C' }]) })
    await wrapper.findAll('[data-testid="visitor-delete"]')[1].trigger('click')
    expect(wrapper.findAll('[data-testid="visitor-block"]').map((b) => b.get('.visitor-page__head span').text())).toEqual(['人员信息1', '人员信息2'])
  })

  it.each([
    ['required', true, ['请输入姓名'], 0],
    ['optional', false, [], 1],
  ])('an empty %s name gives the toasts %j and goes back %i times', async (_title, require, toasts, backs) => {
    const wrapper = await openVisitor({ reservationInfo: JSON.stringify([setting('NAME', true, require)]) })
    await wrapper.get(saveButton).trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(toasts)
    expect(nav.back).toHaveBeenCalledTimes(backs)
  })

  it('shows one toast for each failing visitor and stays', async () => {
    const wrapper = await openVisitor({ reservationInfo: JSON.stringify([setting('PHONE', true, true)]), reservationDetail: JSON.stringify([{}, {}]) })
    await wrapper.get(saveButton).trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(['请输入电话号码', '请输入电话号码'])
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('sends the settings and copies without number once back', async () => {
    const info = [setting('NAME', true, true)]
    const wrapper = await openVisitor({ reservationInfo: JSON.stringify(info), reservationDetail: JSON.stringify([{ name: 'Ann', number: 2 }]) })
    await wrapper.get(saveButton).trigger('click')
    await flushPromises()
    expect(answers).toEqual([{ type: 'visitor', data: { reservationInfo: info, reservationDetail: [{ name: 'Ann', headPicArr: [] }] } }])
  })

  it('in detail mode shows "-" for an empty phone and a missing photo, and has no controls', async () => {
    const wrapper = await openVisitor({
      pageType: 'detail',
      reservationInfo: JSON.stringify([setting('PHONE', true, true), setting('HEAD_PIC', true, false)]),
      reservationDetail: JSON.stringify([{ phone: '' }, { phone: '1' }]),
    })
    expect(wrapper.find('[data-testid="visitor-notice"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-testid="visitor-detail-phone"]')[0].text()).toContain('-')
    expect(wrapper.findAll('[data-testid="visitor-detail-headPic"]')[0].text()).toContain('-')
    for (const id of ['visitor-add', 'visitor-delete', 'visitor-save']) expect(wrapper.find(`[data-testid="${id}"]`).exists()).toBe(false)
  })
})

describe('entry component', () => {
  it('relays a result to every mounted entry, and none hears it after either unmounts', async () => {
    $off('reservation-confirm')
    const heard: string[] = []
    const shown = ref(true)
    const Host = defineComponent({
      setup: () => () =>
        h('div', [
          h(Entry, { onConfirm: (type: string) => heard.push(`one:${type}`) }),
          shown.value ? h(Entry, { onConfirm: (type: string) => heard.push(`two:${type}`) }) : null,
        ]),
    })
    mount(Host)
    await flushPromises()
    $emit('reservation-confirm', { type: 'visitor', data: {} })
    expect(heard).toEqual(['one:visitor', 'two:visitor'])
    shown.value = false
    await flushPromises()
    $emit('reservation-confirm', { type: 'choosePeople', data: [] })
    expect(heard).toEqual(['one:visitor', 'two:visitor'])
  })

  it('opens the pages with the query and route data they read', async () => {
    const entry = mount(Entry)
    await entry.vm.goVisitor('edit', { reservationInfo: [setting('NAME', true, true)], title: 'T' })
    expect(nav.to).toHaveBeenLastCalledWith('/vek-fe/mobile-ui/packages/business/packages/vek-resource-reservation/pages/visitor', {
      query: { reservationDetail: '', reservationInfo: JSON.stringify([setting('NAME', true, true)]), title: 'T', pageType: 'edit' },
    })
    await entry.vm.goChoosePeople({ chooseData: [{ id: 1 }], other: true })
    expect(nav.to).toHaveBeenLastCalledWith('/vek-fe/mobile-ui/packages/business/packages/vek-resource-reservation/pages/people-info', { data: { chooseData: [{ id: 1 }], choosePeopleType: 2 } })
    await entry.vm.goChoosePeople(undefined, 3)
    expect(nav.to).toHaveBeenLastCalledWith('/vek-fe/mobile-ui/packages/business/packages/vek-resource-reservation/pages/choose-people', { data: { chooseData: [], choosePeopleType: 3 } })
  })
})
