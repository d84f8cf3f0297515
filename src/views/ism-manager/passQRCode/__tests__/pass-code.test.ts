/*
 * Checks the pass page's helper functions and the card component that displays a pass. The helpers
 * are tested directly for duration, request and picture; the component is mounted with different
 * props and read through its data-testid attributes. The expected texts are Chinese, so the
 * language is set before each test.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setLanguage } from '@/utils/translate'
import CodeContainer from '../components/codeContainer.vue'
import { passCodePicture, passDurationText, passRequestOf } from '../pass-code'

/**
 * Months count from 0, so 2 is March. The times are local, which keeps "09:00" on the card the
 * same in any time zone.
 */
const at = (h: number, m: number) => new Date(2026, 2, 5, h, m).getTime()

beforeEach(() => setLanguage('zh-CN'))

describe('the pass code', () => {
  // The fourth case has its ends swapped and still gives 90 minutes, as the difference is taken
  // without its sign. In the fifth, 59 seconds are cut to 0 minutes, which gives an empty text, as
  // do two missing times.
  it.each([
    [at(9, 0), at(10, 30), '1小时30分钟'],
    [at(9, 0), at(10, 0), '1小时'],
    [at(9, 0), at(9, 45), '45分钟'],
    [at(10, 30), at(9, 0), '1小时30分钟'],
    [at(9, 0), at(9, 0) + 59_000, ''],
    [undefined, undefined, ''],
  ])('a meeting from %s to %s lasts "%s"', (start, end, text) => {
    expect(passDurationText(start, end)).toBe(text)
  })

  it.each([
    [{ orderId: 'o1', projectId: 'p9' }, { orderId: 'o1', project: 'p9' }],
    [{ orderId: 'o1' }, { orderId: 'o1', project: 'selected' }],
    [{}, { orderId: '', project: 'selected' }],
  ])('asks the pass of %j', (query, expected) => {
    // The callback stands for the selected park, and its value may appear only where the query has
    // no projectId.
    const request = passRequestOf(query, () => 'selected')
    expect(request).toMatchObject(expected)
    expect(request.linkUrl).toBe(`/views/ism-manager/passQRCode/codeH5?orderId=${expected.orderId}&projectId=${expected.project}`)
  })

  it('draws the pass data as a picture, and nothing without data', async () => {
    expect(await passCodePicture('PASS-1')).toMatch(/^data:image\/png;base64,/)
    // Empty data must give an empty string, not a picture of nothing.
    expect(await passCodePicture('')).toBe('')
  })
})

describe('the pass card', () => {
  const pass = { theme: '', applyName: '王小明', startTime: at(9, 0), endTime: at(10, 30), platformAreaName: 'B座', roomName: '晨曦', password: '802316' }

  it('shows neither the card nor the empty state while the pass loads, then the empty state', async () => {
    // data is null both during loading and after a load without a pass; isHandleFinish alone tells
    // the two apart.
    const wrapper = mount(CodeContainer, { props: { data: null, isHandleFinish: false } })
    expect(wrapper.find('[data-testid="pass-card"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="pass-empty"]').exists()).toBe(false)
    await wrapper.setProps({ isHandleFinish: true })
    expect(wrapper.find('[data-testid="pass-empty"]').exists()).toBe(true)
  })

  it('shows "无主题" without a theme, the times and the door password', () => {
    const wrapper = mount(CodeContainer, { props: { data: pass, isHandleFinish: true, srcCode: 'data:image/png;base64,x' } })
    expect(wrapper.get('[data-testid="pass-theme"]').text()).toBe('无主题')
    expect(wrapper.get('[data-testid="pass-duration"]').text()).toBe('1小时30分钟')
    expect(wrapper.text()).toContain('09:00')
    expect(wrapper.get('[data-testid="pass-password"]').text()).toBe('门禁密码: 802316')
    expect(wrapper.get('[data-testid="pass-picture"] img').attributes('src')).toBe('data:image/png;base64,x')
  })

  it('leaves out the password row for an empty password', () => {
    // Only the password differs from the full pass, so a missing row can have no other cause.
    const wrapper = mount(CodeContainer, { props: { data: { ...pass, password: '' }, isHandleFinish: true } })
    expect(wrapper.find('[data-testid="pass-password"]').exists()).toBe(false)
  })
})
