import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VekProcessTracking from '../vek-process-tracking.vue'
import GridLayout from '../commponents/grid-layout.vue'
import MediaSelect from '../commponents/media-select.vue'
import { formatTrackTime, type TrackRecord } from '../types'
import { toTrackRecords } from '../utils/type-map'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'

const h = vi.hoisted(() => ({ callPhone: vi.fn(async () => undefined) }))
vi.mock('@/utils/app-permission', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/app-permission')>()),
  callPhone: h.callPhone,
}))

beforeEach(async () => {
  h.callPhone.mockClear()
  setLanguage('zh-CN')
  await whenLanguageLoaded()
})

const T = new Date(2026, 2, 4, 9, 5).getTime()
const people = (n: number) => Array.from({ length: n }, (_, i) => ({ userName: `P${i}`, userPhone: i % 2 ? '' : `1380000000${i}`, headIcon: '' }))

function mountTimeline(listBean: unknown[], type = '') {
  return mount(VekProcessTracking, {
    props: { listBean, type },
    global: { stubs: { MediaSelect: true, VekAttachment: true } },
  })
}

describe('the timeline nodes', () => {
  it.each<[string, TrackRecord, { marker: string; head: boolean; current: boolean; shows: string[] }]>([
    ['a person step', { statusName: '派单', userName: '张三', userHandle: '同意', userPhone: '13800000000', time: T }, { marker: 'person', head: true, current: false, shows: ['派单', '张三(同意)', formatTrackTime(T)] }],
    ['a system step with time', { statusName: '自动派单', userName: '系统', userHandle: '规则', time: T, isAuto: 1 }, { marker: 'system', head: true, current: false, shows: ['自动派单', '系统(规则)', formatTrackTime(T)] }],
    ['a system step marked true', { statusName: '超时升级', isAuto: true }, { marker: 'system', head: false, current: true, shows: ['超时升级'] }],
    ['a step not yet done', { statusName: '待验收', userName: '不显示' }, { marker: 'wait', head: false, current: true, shows: ['待验收'] }],
    ['a time given as digits', { statusName: '完成', userName: '李四', time: String(T) }, { marker: 'person', head: true, current: false, shows: [formatTrackTime(T)] }],
  ])('draws %s', (_, node, expected) => {
    const wrapper = mountTimeline([node])
    const el = wrapper.find('.vek-process-tracking__node')
    expect(el.attributes('data-marker')).toBe(expected.marker)
    expect(el.find('.vek-process-tracking__head-row').exists()).toBe(expected.head)
    expect(el.find('.vek-process-tracking__status--current').exists()).toBe(expected.current)
    for (const text of expected.shows) expect(el.text()).toContain(text)
    if (!expected.head) expect(el.text()).not.toContain('不显示')
  })

  it('shows each optional block only when its field has content, also on a waiting step', () => {
    const full: TrackRecord = {
      statusName: '待评价',
      userRate: 4,
      titleList: [{ title: '驳回原因', value: '照片不清晰' }, { title: '', value: '只有值' }, { title: '只有标题', value: '' }],
      remarks: '请尽快处理',
      mediaList: [{ fileType: 'img', remoteUrl: 'a.png' }],
      fileList: [{ name: 'a.pdf', url: 'a.pdf' }],
      signImg: 'sign.png',
      userList: people(2),
    }
    const empty: TrackRecord = { statusName: '空', userRate: 0, titleList: [], remarks: '', mediaList: [], fileList: [], signImg: '', userList: [] }
    const wrapper = mountTimeline([full, empty])
    const [a, b] = wrapper.findAll('.vek-process-tracking__node')
    expect(a.find('.vek-process-tracking__rate').text()).toBe('满意')
    expect(a.findAll('.vek-process-tracking__title-line').map((l) => l.text())).toEqual(['驳回原因：照片不清晰', '只有值', '只有标题：'])
    expect(a.find('.vek-process-tracking__remarks').text()).toContain('备注：请尽快处理')
    expect(a.findComponent(MediaSelect).props()).toMatchObject({ isReadOnly: true, col: 3, isPadding: false, isOutPlay: false })
    expect(a.find('.vek-process-tracking__files').exists()).toBe(true)
    expect(a.find('.vek-process-tracking__sign').attributes('src')).toContain('/oss/sign.png')
    expect(a.findComponent(GridLayout).exists()).toBe(true)
    for (const block of ['rate', 'titles', 'remarks', 'media', 'files', 'sign', 'people']) {
      expect(b.find(`.vek-process-tracking__${block}`).exists(), block).toBe(false)
    }
  })

  it.each([
    [4, '', '满意'],
    [1, '', '非常差'],
    [5, '棒极了', '棒极了'],
    [7, '', ''],
  ])('rates %i with the text %j as %j', (userRate, rateTxt, shown) => {
    const wrapper = mountTimeline([{ statusName: 's', userRate, rateTxt }])
    expect(wrapper.find('.vek-process-tracking__rate-text').text()).toBe(shown)
  })

  it('follows the language for the rating word and the remark label', async () => {
    setLanguage('en')
    await whenLanguageLoaded()
    const wrapper = mountTimeline([{ statusName: 's', userRate: 2, remarks: 'ok' }])
    expect(wrapper.find('.vek-process-tracking__rate-text').text()).toBe('Poor')
    expect(wrapper.find('.vek-process-tracking__remarks').text()).toContain('Remarks:ok')
  })

  it('joins every node to the next but the last', () => {
    const wrapper = mountTimeline([{ statusName: 'a' }, { statusName: 'b' }, { statusName: 'c' }])
    expect(wrapper.findAll('.vek-process-tracking__node').map((n) => n.find('.vek-process-tracking__line').exists())).toEqual([true, true, false])
  })

  it('shows nothing for an empty list or an unknown business type', () => {
    expect(mountTimeline([]).findAll('.vek-process-tracking__node')).toHaveLength(0)
    expect(mountTimeline([{ statusName: 'x', time: T }], 'XYZ').findAll('.vek-process-tracking__node')).toHaveLength(0)
  })

  it('lays six people out in two grid rows inside the folded block, five in one row with the spacer', () => {
    const six = mountTimeline([{ statusName: 'a', userList: people(6) }])
    expect(six.findAll('.grid-layout__cell')).toHaveLength(6)
    expect(six.find('.vek-process-tracking__spacer').exists()).toBe(false)
    const five = mountTimeline([{ statusName: 'a', userList: people(5) }])
    expect(five.findAll('.grid-layout__cell')).toHaveLength(5)
  })

  it('calls a person from the avatar or the grid, and never one without a number', async () => {
    const wrapper = mountTimeline([{ statusName: 'a', userName: 'x', userPhone: '13811112222', time: T, userList: people(2) }, { statusName: 'b', userName: 'y', time: T }])
    await wrapper.find('.vek-process-tracking__avatar').trigger('click')
    const cells = wrapper.findAll('.grid-layout__cell')
    await cells[0].trigger('click')
    await cells[1].trigger('click')
    await wrapper.findAll('.vek-process-tracking__avatar')[1].trigger('click')
    await flushPromises()
    expect(h.callPhone.mock.calls).toEqual([['13811112222'], ['13800000000']])
    expect(wrapper.findAll('.grid-layout__badge')).toHaveLength(1)
  })
})

describe('the type map of "SBWX" records', () => {
  it('reads each node field from its server field, reduces list items and drops the rest', () => {
    const [node] = toTrackRecords('SBWX', [
      {
        name: '王五', phone: '139', headIcon: 'h.png', status: 3, statusName: '维修', userHandle: '完成', time: T, remark: '换了滤网', auto: 0,
        userRate: 5, rateTxt: '', signImg: 's.png', extra: 'dropped',
        mediaList: [{ name: 'm', fileType: 'img', remoteUrl: 'r.png', duration: 0, size: 9 }],
        fileList: [{ name: 'f.pdf', sizeText: '1KB', url: 'u', time: T, owner: 'x' }],
        userList: [{ userName: 'u', userPhone: '1', headIcon: '', id: 'drop' }],
        titleList: [{ title: 't', value: 'v', color: 'red' }],
      },
    ])
    expect(node).toEqual({
      userName: '王五', userPhone: '139', headIcon: 'h.png', status: 3, statusName: '维修', userHandle: '完成', time: T, remarks: '换了滤网', isAuto: 0,
      userRate: 5, rateTxt: '', signImg: 's.png',
      mediaList: [{ name: 'm', fileType: 'img', remoteUrl: 'r.png', duration: 0 }],
      fileList: [{ name: 'f.pdf', sizeText: '1KB', url: 'u', time: T }],
      userList: [{ userName: 'u', userPhone: '1', headIcon: '' }],
      titleList: [{ title: 't', value: 'v' }],
    })
  })

  it('gives nodes without media when the records have none', () => {
    expect(toTrackRecords('SBWX', [{ statusName: 'a' }])).toEqual([{ statusName: 'a' }])
  })
})
