/*
 * Mounts the release panel in a given view state and checks what it lets the user answer. In the
 * normal state the keep and cancel buttons stand next to whatever the caller puts in the first
 * slot, and both report through one decide event whose boolean tells them apart. In the other
 * states the keep button is gone.
 */
import '../../common/__tests__/zh'
import '../../meetingRecordDetail/i18n'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { describe, expect, it } from 'vitest'
import ReleasePanel from '../components/releasePanel.vue'
import type { ReleaseView } from '../use-release-info'

const open = (view: ReleaseView) =>
  mount(ReleasePanel, {
    props: { view, info: { theme: '周会', applyName: '张三' }, tips: '星河会议室', subTips: '请尽快处理', timeText: '09:00-10:00' },
    slots: { first: () => h('button', { 'data-testid': 'first' }, 'first') },
  })

describe('the release panel', () => {
  it('answers keep or cancel beside the side\'s own first button', async () => {
    const w = open('normal')
    expect(w.text()).toContain('星河会议室')
    expect(w.text()).toContain('请尽快处理')
    expect(w.find('[data-testid="first"]').exists()).toBe(true)
    await w.get('[data-testid="release-keep"] button').trigger('click')
    await w.get('[data-testid="release-cancel"] button').trigger('click')
    // Keep was clicked first and gave false, cancel second and gave true; the boolean says whether
    // to release, as in decide of use-release-info.
    expect(w.emitted('decide')).toEqual([[false], [true]])
  })

  it.each<[ReleaseView, string | null]>([
    ['noAuth', '当前无处理权限'],
    ['empty', null],
    ['loading', null],
  ])('shows no answer while %s', (view, text) => {
    const w = open(view)
    expect(w.find('[data-testid="release-keep"]').exists()).toBe(false)
    // noAuth and empty share the placeholder, while loading shows neither placeholder nor keep
    // button.
    expect(w.find('.vek-empty').exists()).toBe(view !== 'loading')
    if (text) expect(w.text()).toContain(text)
  })
})
