/*
 * Mounts the real device card with a fake association service and a fake router, and checks what
 * it shows and where its shortcuts lead. The card needs two inputs that may come in either order:
 * the record given through setDetail and the association list, which a test answers by calling
 * fake.association. Most tests answer the list first and then await setDetail; the first one
 * reverses this to show that the record waits.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import KitScrollView from '@/kit/views/scroll-view'
import { toastRegistry } from '@/utils/toast'
import { setLanguage } from '@/utils/translate'
import type { DeviceArchive, DeviceAssociation } from '../../common/api'

/**
 * Hoisted because vi.mock factories are lifted above ordinary declarations and would otherwise
 * reach this object before it exists.
 */
const fake = vi.hoisted(() => ({
  association: undefined as undefined | ((answer: [unknown, unknown]) => void),
  navigate: vi.fn(),
}))
vi.mock('../../common/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  deviceArchiveApi: {
    // The promise stays pending until the test calls the stored resolver. A later request
    // overwrites it, so fake.association belongs to the card that asked last.
    getAssociation: () => ({ run: () => new Promise((resolve) => (fake.association = resolve)) }),
  },
}))
vi.mock('@/router', () => ({ useRouter: () => ({ navigateTo: fake.navigate }) }))

const DeviceInfo = (await import('../device-info.vue')).default

/**
 * One date is text and the other a millisecond timestamp, so the reminder test covers both forms.
 * There is no modelName, which is why the model line is expected to show a dash.
 */
const RECORD: DeviceArchive = {
  deviceId: 'DA-1',
  deviceName: '空调机组1',
  groupDimensionId: 'g-1',
  overinsuredDate: '2027-06-30',
  inspectionDate: new Date(2026, 2, 15).getTime(),
  associatedDeviceInformation: 'alarm,deviceManagement,knowledgeBase',
  authAssociatedDeviceInformation: 'alarm,deviceManagement,knowledgeBase',
}
/**
 * The last entry renames its shortcut and empties its page, which the tests of names and of a
 * missing route rely on.
 */
const ALL: DeviceAssociation[] = [{ code: 'alarm' }, { code: 'deviceManagement' }, { code: 'knowledgeBase', name: '资料库', linkUrl: '' }]

const mountCard = (isRemind = false) => mount(DeviceInfo, { props: { isRemind }, attachTo: document.body })
const links = (wrapper: ReturnType<typeof mountCard>) => wrapper.findAll('[data-testid^="device-link-"]').map((l) => l.text())
const line = (wrapper: ReturnType<typeof mountCard>, key: string) => wrapper.find(`[data-testid="${key}"]`)

beforeEach(() => {
  setLanguage('zh-CN')
  fake.navigate.mockReset()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('device card', () => {
  it('shows a record that came first only once the association list answers, with shortcuts from both', async () => {
    const wrapper = mountCard()
    // Kept as a promise instead of awaited, since the list is answered only further down and the
    // dash has to be seen before that.
    const shown = wrapper.vm.setDetail(RECORD)
    await flushPromises()
    expect(line(wrapper, 'device-archive-device-name').text()).toContain('-')
    fake.association?.([undefined, ALL])
    await shown
    await flushPromises()
    expect(line(wrapper, 'device-archive-device-name').text()).toContain('空调机组1')
    expect(line(wrapper, 'device-archive-device-model').text()).toContain('-')
    expect(links(wrapper)).toEqual(['告警记录', '运行数据', '资料库'])
  })

  it.each([
    ['an empty list', [undefined, []]],
    ['a failure', [{ msg: 'down' }, undefined]],
  ])('shows the record without shortcuts after %s', async (_case, answer) => {
    const wrapper = mountCard()
    // Both answers come as a pair of failure and result. A failed list must not hold the record
    // back; it only leaves the card without shortcuts.
    fake.association?.(answer as [unknown, unknown])
    await wrapper.vm.setDetail(RECORD)
    await flushPromises()
    expect(line(wrapper, 'device-archive-device-id').text()).toContain('DA-1')
    expect(links(wrapper)).toEqual([])
  })

  it('opens the alarm trend by device and type 2, run data by code, and says so for a shortcut without a page', async () => {
    const toast = vi.spyOn(toastRegistry, 'showToast').mockImplementation(() => undefined)
    const wrapper = mountCard()
    fake.association?.([undefined, ALL])
    await wrapper.vm.setDetail(RECORD)
    await flushPromises()
    await wrapper.find('[data-testid="device-link-alarmRecord"]').trigger('click')
    await wrapper.find('[data-testid="device-link-runData"]').trigger('click')
    expect(fake.navigate.mock.calls).toEqual([
      ['views/alarm-manage/alarm-record/index', { query: { deviceId: 'DA-1', type: 2 } }],
      ['views/device-archive/run-data/index', { query: { deviceCode: 'DA-1', typeId: 'g-1' } }],
    ])
    await wrapper.find('[data-testid="device-link-knowledgeBase"]').trigger('click')
    // Still the two calls from before: the third click shows the toast and navigates nowhere.
    expect(fake.navigate).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenCalledWith({ title: '暂未配置路由', icon: 'none' })
  })

  it('places the scroll thumb at the sideways position as a share of the full width reported', async () => {
    const wrapper = mountCard()
    fake.association?.([undefined, ALL])
    await wrapper.vm.setDetail(RECORD)
    await flushPromises()
    // 100 of 600 is 16.67%. The event is emitted by hand with fixed numbers, so the result does
    // not depend on any layout.
    const detail = { scrollLeft: 100, scrollWidth: 600, scrollTop: 0, scrollHeight: 0, deltaX: 0, deltaY: 0 }
    wrapper.findComponent(KitScrollView).vm.$emit('scroll', { type: 'scroll', detail })
    await flushPromises()
    expect(wrapper.find('[data-testid="device-info-indicator"] .device-info__thumb').attributes('style')).toContain('left: 16.67%')
  })

  it.each([
    [false, null],
    [true, ['2027/06/30', '2026/03/15']],
  ])('a reminder card (%s) shows the two dates', async (isRemind, dates) => {
    const wrapper = mountCard(isRemind)
    fake.association?.([undefined, []])
    await wrapper.vm.setDetail(RECORD)
    await flushPromises()
    // A line that is not rendered becomes null. On an ordinary card both are null and filtered
    // out, leaving the empty list expected below, while a date shown by mistake would remain and
    // fail.
    const shown = ['device-archive-overinsured-date', 'device-archive-inspection-date'].map((key) => (line(wrapper, key).exists() ? line(wrapper, key).find('.device-info__value').text() : null))
    expect(dates ? shown : shown.filter(Boolean)).toEqual(dates ?? [])
  })
})
