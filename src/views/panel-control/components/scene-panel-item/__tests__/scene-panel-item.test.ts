/*
 * Checks the two outcomes of a tap on the common scene card. Outside edit mode the card sends
 * `openToast` with its props; in edit mode it shows a selection mark and sends `deleteCommon`
 * instead.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ScenePanelItem from '../index.vue'

describe('scene-panel-item', () => {
  it('hands its props over on a tap outside edit mode', async () => {
    const wrapper = mount(ScenePanelItem, { props: { sceneName: '会议模式', sceneId: 's1', gap: '24rpx' } })
    expect(wrapper.text()).toBe('会议模式')
    await wrapper.trigger('click')
    // The exact match also covers the props that weren't passed: `isEdit` and `isSelect` arrive as
    // false, not undefined.
    expect(wrapper.emitted('openToast')).toEqual([[{ sceneName: '会议模式', sceneId: 's1', gap: '24rpx', isEdit: false, isSelect: false }]])
  })

  it.each([
    [true, 'a-morenduoxuanxuanzhong2x', '#006df1'],
    [false, 'a-morenduoxuanweixuan', '#fff'],
  ])('in edit mode (selected %s) shows its mark and asks for removal instead', async (isSelect, icon, color) => {
    const wrapper = mount(ScenePanelItem, { props: { sceneName: 'x', isEdit: true, isSelect } })
    const mark = wrapper.findComponent({ name: 'VekIcon' })
    expect(mark.props()).toMatchObject({ name: icon, color })
    await wrapper.find('.scene-panel-item__select').trigger('click')
    expect(wrapper.emitted('deleteCommon')).toHaveLength(1)
    // The click on the mark bubbles through the card, so this shows that edit mode suppresses the
    // ordinary tap.
    expect(wrapper.emitted('openToast')).toBeUndefined()
  })
})
