/*
 * Checks the collapsible block that holds the reminder row, the repeat rows and the less used form
 * items. The repeat rows depend on three props together: repeatType, the current repeat and the
 * result of its check. The exposed allInputPassed validates the items the block shows, and
 * refusals are read from a toast array that is replaced before each test.
 */
import '../../../common/__tests__/zh'
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RepeatType } from '../../../common/repeat'
import type { MeetingRoom, PassInfo } from '../../room'
import MeetingMoreInfo from '../meetingMoreInfo.vue'

const state = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), showToast: (o: { title: string }) => state.toasts.push(o.title) }))
beforeEach(() => {
  state.toasts = []
})

/**
 * daily is a repeat with an end date, none is the state without a repeat; between them they switch
 * the end row on and off.
 */
const daily = { type: { type: RepeatType.EveryDay, data: null }, end: { year: 2027, month: 3, day: 5 } }
const none = { type: { type: RepeatType.Zero, data: null }, end: null }
const room = (configs: MeetingRoom['configs'] = []): MeetingRoom => ({ configs })
/**
 * Props given by a test replace the defaults one by one, so a new detailModel drops the empty
 * room.
 */
const mountBlock = (props: Record<string, unknown> = {}) => mount(MeetingMoreInfo, { props: { detailModel: room(), allInput: { selectDevices: [] }, ...props } })
const has = (w: ReturnType<typeof mountBlock>, id: string) => w.find(`[data-testid="${id}"]`).exists()
const passed = (w: ReturnType<typeof mountBlock>) => (w.vm as unknown as { allInputPassed: () => { flag: boolean; data: unknown[] } }).allInputPassed()

describe('the more-info block', () => {
  it('has only reminder and repeat rows without its items, and passes with an empty list', () => {
    // Neither item is drawn: type 1 does not belong to this block although it is enabled, and type
    // 8 is disabled. With nothing to validate the block passes.
    const w = mountBlock({ detailModel: room([{ itemType: '1', enabled: true }, { itemType: '8', enabled: false }]), currentRepeatInfo: none })
    expect(w.findAll('[data-testid="content-render"]')).toHaveLength(0)
    expect(has(w, 'remind-row') && has(w, 'repeat-row')).toBe(true)
    expect(passed(w)).toEqual({ flag: true, data: [] })
  })

  // The last two columns are the end row and the band. A hidden repeat type wins over a valid
  // daily repeat, and the band also waits for a check result: 'unknown' shows the end row alone.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['hidden repeat', { repeatType: 'hidden', currentRepeatInfo: daily, repeatPassInfo: { flag: 'pass', reason: null, appointCount: 5 } }, false, false],
    ['no repeat', { currentRepeatInfo: none, repeatPassInfo: { flag: 'pass', reason: null, appointCount: 5 } }, false, false],
    ['an unchecked repeat', { currentRepeatInfo: daily, repeatPassInfo: { flag: 'unknown', reason: null } }, true, false],
    ['a checked repeat', { currentRepeatInfo: daily, repeatPassInfo: { flag: 'pass', reason: null, appointCount: 5 } }, true, true],
  ])('with %s shows the end row %s and the band %s', (_name, props, endRow, bandShown) => {
    const w = mountBlock(props)
    expect(has(w, 'repeat-end-row')).toBe(endRow)
    expect(has(w, 'repeat-band')).toBe(bandShown)
  })

  // Only a conflict gets the 查看 link and reacts to a tap. Another refusal, such as 'max', shows
  // just its text, and a pass without a count leaves the band in place but empty.
  it.each<[PassInfo, string, boolean]>([
    [{ flag: 'pass', reason: null, appointCount: 5 }, '5场会议', false],
    [{ flag: 'pass', reason: null }, '', false],
    [{ flag: 'forbid', reason: { type: 'conflict', des: '此时间有冲突' } }, '此时间有冲突查看', true],
    [{ flag: 'forbid', reason: { type: 'max', des: '超出' } }, '超出', false],
  ])('a repeat check %j reads %j and emits the conflict %s', async (info, text, emits) => {
    const w = mountBlock({ currentRepeatInfo: daily, repeatPassInfo: info })
    expect(w.get('[data-testid="repeat-band"]').text()).toBe(text)
    expect(w.get('[data-testid="repeat-end-row"]').text()).toContain('2027/03/05')
    await w.get('[data-testid="repeat-band"]').trigger('click')
    expect(Boolean(w.emitted('didMoreInfoClickConflict'))).toBe(emits)
  })

  it('shows the limit tip from the question mark without opening the repeat choice, and ignores taps in show mode', async () => {
    const w = mountBlock({ currentRepeatInfo: none })
    await w.get('[data-testid="repeat-help"]').trigger('click')
    expect(state.toasts).toEqual(['需选择时间段且为24小时内才可重复预定'])
    // The tap on the question mark must not count as a tap on the repeat row.
    expect(w.emitted('didSelectRepeat')).toBeUndefined()
    await w.get('[data-testid="repeat-row"]').trigger('click')
    expect(w.emitted('didSelectRepeat')).toHaveLength(1)
    await w.setProps({ repeatType: 'show' })
    await w.get('[data-testid="repeat-row"]').trigger('click')
    // emitted() accumulates over the whole test, so a length that stays at 1 means the tap in show
    // mode added nothing.
    expect(w.emitted('didSelectRepeat')).toHaveLength(1)
    expect(has(w, 'repeat-arrow')).toBe(false)
  })

  it('stops the submit on a required devices item while closed, and toggles with the closed state', async () => {
    const w = mountBlock({ detailModel: room([{ itemType: '10', enabled: true }, { itemType: '9', enabled: true, required: true }]) })
    // The items are given as 10, 9 and drawn as 9, 10. They are mounted even while the block is
    // closed, which is how the check below can refuse a missing device choice.
    expect(w.findAll('[data-testid="content-render"]').map((r) => r.attributes('data-item-type'))).toEqual(['9', '10'])
    expect(w.get('[data-testid="more-info-content"]').classes()).toContain('is-closed')
    expect(passed(w)).toEqual({ flag: false, data: [] })
    expect(state.toasts).toEqual(['请选择使用设施'])
    await w.get('[data-testid="more-info-head"]').trigger('click')
    await flushPromises()
    // The block starts closed, so the first tap on its head reports false as the new closed state.
    expect(w.emitted('didToggleMoreView')).toEqual([[false]])
  })
})
