/*
 * Mounts the news card against a fixed clock and checks its time label, its read and last-card
 * styles, its picture and its tap event. The labels follow local calendar days, not hours passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setLanguage } from '@/utils/translate'
import NewsCard from '../news-card.vue'

/**
 * Months count from 0, so this is 20 May 2026, 10:30 local time.
 */
const NOW = new Date(2026, 4, 20, 10, 30).getTime()

beforeEach(() => {
  // Faking Date alone leaves real timers running for whatever else waits on them.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  setLanguage('zh-CN')
})
afterEach(() => vi.useRealTimers())

describe('the news card', () => {
  // 23:59 today lies after the fixed 10:30 and still shows as a time, while 08:00 tomorrow gets a
  // full date. A missing time is labelled like timestamp 0.
  it.each([
    ['today', new Date(2026, 4, 20, 0, 5).getTime(), '00:05'],
    ['late today', new Date(2026, 4, 20, 23, 59).getTime(), '23:59'],
    ['yesterday at 23:59', new Date(2026, 4, 19, 23, 59).getTime(), '昨天'],
    ['yesterday at midnight', new Date(2026, 4, 19, 0, 0).getTime(), '昨天'],
    ['two days ago', new Date(2026, 4, 18, 23, 59).getTime(), '2026/05/18'],
    ['tomorrow', new Date(2026, 4, 21, 8, 0).getTime(), '2026/05/21'],
    ['a missing time', undefined, '1970/01/01'],
  ])('labels a publish time of %s as %s', (_case, publishTimestamp, label) => {
    const w = mount(NewsCard, { props: { id: 'n1', title: 'T', publishTimestamp } })
    expect(w.find('[data-testid="news-card-time"]').text()).toBe(label)
  })

  it('shows the read style, the type, the picture by its object address, and reports a tap', async () => {
    const w = mount(NewsCard, { props: { id: 'n1', title: '<b>x</b>', newsTypeName: '园区动态', imageUrl: 'demo/a.png', readFlag: true, isLast: true } })
    // The tags come back as visible text, which shows that the title is not rendered as HTML.
    expect(w.find('.news-card__title').text()).toBe('<b>x</b>')
    expect(w.find('.news-card__title').classes()).toContain('news-card__title--read')
    expect(w.find('.news-card__type').text()).toBe('园区动态')
    expect(w.find('img').attributes('src')).toContain('/oss/demo/a.png')
    expect(w.classes()).toContain('news-card--last')
    await w.trigger('click')
    expect(w.emitted('newsCardDidClick')).toHaveLength(1)
  })

  it('draws no picture without one', () => {
    expect(mount(NewsCard, { props: { id: 'n1' } }).find('img').exists()).toBe(false)
  })
})
