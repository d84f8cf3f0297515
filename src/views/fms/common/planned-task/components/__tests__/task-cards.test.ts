/*
 * Mounts the two shared cards with plain props and checks what they draw. For the list card, the
 * cases settle which marks appear together, and that the badge class, slot content and selection
 * box follow the props. For the detail card, they settle that the overdue tag depends on its flag
 * while status, code and planned end stay visible.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { setLanguage } from '@/utils/translate'
import '@/views/fms/quality-check/i18n'
import TaskCard from '../TaskCard.vue'
import TaskInfoCard from '../TaskInfoCard.vue'

// The list card and the detail's first card the planned-task modules and quality checks share.

beforeEach(() => setLanguage('zh-CN'))

describe('the list card', () => {
  it.each([
    ['nothing held', {}, []],
    ['a copy to submit wins over downloaded', { toSubmit: true, downloaded: true }, ['mark-submit']],
    ['downloaded and overdue', { downloaded: true, overdue: true }, ['mark-download', 'mark-overdue']],
  ])('%s', (_case, marks, shown) => {
    // Each row's marks are spread over the same base props, so a mark that a row leaves out is not
    // passed at all.
    const card = mount(TaskCard, { props: { name: 'T', statusName: '处理中', badge: 'primary', ...marks } })
    // Hits come out in the order of this id array, not in the order drawn, so the expected lists
    // must keep submit, download, overdue.
    const found = ['mark-submit', 'mark-download', 'mark-overdue'].filter((id) => card.find(`[data-testid="${id}"]`).exists())
    expect(found).toEqual(shown)
  })

  it('draws its badge style, the lines of its host and the selection mark only while selecting', () => {
    const slots = { default: () => h('div', { class: 'line' }, 'L') }
    const card = mount(TaskCard, { props: { name: 'T', statusName: '待处理', badge: 'warning' }, slots })
    expect(card.find('.task-item__badge--warning').text()).toBe('待处理')
    expect(card.find('.line').exists()).toBe(true)
    expect(card.find('.task-item__select').exists()).toBe(false)
    expect(mount(TaskCard, { props: { badge: 'normal', selecting: true } }).find('.task-item__select').exists()).toBe(true)
  })
})

describe("the detail's first card", () => {
  const texts = {
    title: 'quality-check-基础信息',
    name: 'quality-check-任务名称',
    overdue: 'quality-check-逾期',
    code: 'quality-check-任务编码',
    planBegin: 'quality-plan-start-time',
    planEnd: 'quality-plan-end-time',
  }
  const props = { texts, badge: 'primary' as const, status: '处理中', name: 'A', code: 'QC-1', planBegin: '2027-01-01 08:00', planEnd: '2027-01-02 08:00' }

  it.each([
    [true, true],
    [false, false],
  ])('overdue %s shows the tag: %s', (overdue, tagged) => {
    // Both rows also check the status, code and planned end, so a card that hid them together with
    // the tag would fail.
    const card = mount(TaskInfoCard, { props: { ...props, overdue } })
    expect(card.find('.task-sheet__tag').exists()).toBe(tagged)
    expect(card.find('[data-testid="detail-status"]').text()).toBe('处理中')
    expect(card.text()).toContain('QC-1')
    expect(card.text()).toContain('2027-01-02 08:00')
  })
})
