/*
 * Mounts the activity list item with small variations of one base activity and checks what it
 * draws: time line, fee, registration line, status tag, hot tag and picture. The expected strings
 * come from the rules in activity-list, so a change to a label, separator or rounding there shows
 * up here. The last cases cover the click event and the picture's load state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setLanguage } from '@/utils/translate'
import type { Activity } from '../../common'
import ActListItem from '../act-list-item.vue'

/**
 * Built from local date parts, month 0 being January, so the expected clock times hold in any time
 * zone.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 0, day, hour, minute).getTime()
const base: Activity = { id: 'a1', title: '新春游园会', imageUrl: 'demo/a.png', activityStatus: 'IN_PROGRESS', startTime: at(6, 9), endTime: at(6, 17, 30), registrationSwitch: true, registrationActualNum: 0 }
/**
 * Overrides are spread over base, so an explicit undefined also replaces the base value; the
 * registration cases below depend on that.
 */
const item = (data: Partial<Activity> = {}, currency: Record<string, string> = { currencySymbol: '¥' }) => mount(ActListItem, { props: { data: { ...base, ...data }, currency } })
const text = (w: ReturnType<typeof item>, id: string) => w.find(`[data-testid="${id}"]`)

beforeEach(() => setLanguage('zh-CN'))

describe('the activity item', () => {
  // The last row ends at 00:00 on the 7th, which is already another day, so both dates are shown
  // without clock times.
  it.each([
    ['one day', at(6, 9), at(6, 17, 30), '2026/01/06 09:00一17:30'],
    ['three days', at(6, 9), at(8, 17, 30), '2026/01/06一2026/01/08'],
    ['midnight to midnight', at(6, 0), at(7, 0), '2026/01/06一2026/01/07'],
  ])('draws the time line of %s', (_case, startTime, endTime, line) => {
    expect(text(item({ startTime, endTime }), 'act-time').text()).toBe(line)
  })

  // Fees are hundredths: 1999 / 100 gives 19.99 and 5 gives 0.05. Without a symbol the blank
  // before the amount goes too.
  it.each([
    [1999, { currencySymbol: '¥' }, '¥ 19.99'],
    [0, { currencySymbol: '¥' }, '¥ 0.00'],
    [5, { currencySymbol: 'HK$' }, 'HK$ 0.05'],
    [1999, {}, '19.99'],
  ])('shows the fee %s with the currency %j as %s', (fee, currency, shown) => {
    expect(text(item({ isToll: true, fee }, currency), 'act-fee').text()).toBe(shown)
  })

  it('shows no fee line for a free activity', () => {
    // The fee stays at 1999 here, which proves that isToll decides and not the amount.
    expect(text(item({ isToll: false, fee: 1999 }), 'act-fee').exists()).toBe(false)
  })

  it.each([
    [true, 12, '12人报名'],
    [true, 0, null],
    [false, 30, '免报名'],
    [undefined, 0, '免报名'],
  ])('with registration %s and %s registered shows %s', (registrationSwitch, registrationActualNum, shown) => {
    const line = text(item({ registrationSwitch, registrationActualNum }), 'act-apply')
    // A missing element is turned into null first, because calling text() on an empty find result
    // throws.
    expect(line.exists() ? line.text() : null).toBe(shown)
  })

  // The toString row guards the status table's null prototype: with an ordinary object the lookup
  // would find the inherited function instead of falling back to the unknown entry.
  it.each([
    ['NOT_STARTED', '未开始', 'status_text_unstart', 'unstart.png'],
    ['IN_PROGRESS', '进行中', 'status_text_doing', 'doing.png'],
    ['ENDED', '已结束', 'status_text_finish', 'finish.png'],
    ['Pause', '暂停', 'status_text_finish', 'finish.png'],
    ['', '', 'status_text_unknown', null],
    ['CANCELLED', '', 'status_text_unknown', null],
    ['toString', '', 'status_text_unknown', null],
  ])('tags the status %s as %s with %s', (activityStatus, label, tagClass, picture) => {
    const tag = text(item({ activityStatus }), 'act-status')
    expect(tag.text()).toBe(label)
    expect(tag.classes()).toContain(tagClass)
    const style = tag.attributes('style') ?? ''
    if (picture) expect(style).toContain(`app-park-activity/oss/${picture}`)
    else expect(style).toBe('')
  })

  // Pause shares the tag class and picture of ENDED, so the grey style must hang on the status
  // itself.
  it('greys an ended activity only', () => {
    expect(item({ activityStatus: 'ENDED' }).classes()).toContain('act-item--ended')
    expect(item({ activityStatus: 'Pause' }).classes()).not.toContain('act-item--ended')
  })

  it('shows the hot tag for an open comment, and hands the activity over on a tap', async () => {
    expect(text(item(), 'act-hot').exists()).toBe(false)
    const w = item({ isOpenComment: true })
    expect(text(w, 'act-hot').text()).toBe('热聊中')
    expect(text(w, 'act-hot').find('img').attributes('src')).toContain('src/views/cms-activity/oss/hot.png')
    await w.trigger('click')
    expect(w.emitted('itemClick')?.[0]).toEqual([expect.objectContaining({ id: 'a1' })])
  })

  it('fades the picture in once it has loaded', async () => {
    const w = item()
    const img = w.find('.act-item__img')
    expect(img.attributes('loading')).toBe('lazy')
    expect(img.classes()).not.toContain('act-item__img--shown')
    // The load event is fired by hand, and awaiting it lets Vue update the classes before they are
    // read.
    await img.trigger('load')
    expect(img.classes()).toContain('act-item__img--shown')
  })
})
