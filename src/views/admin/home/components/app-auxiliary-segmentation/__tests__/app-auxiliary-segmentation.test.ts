/*
 * Checks the spacer twice: first the styles segmentationLayout computes from plain settings, then
 * the mounted component that renders them. Expected lengths are built with the rpx helper, so each
 * test names the doubled number, not the configured one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppAuxiliarySegmentation from '../index.vue'
import { segmentationLayout } from '../segmentation'

// The spacer's sizes are in units of a 375-wide design, drawn at twice their value in rpx.

const rpx = (n: number) => `calc(var(--rpx) * ${n})`

describe('segmentationLayout', () => {
  // Each row holds the case name, the settings, the expected block height and the expected side
  // margin. A height of 12.5 gives 25, so fractions are kept, and a null height gives 0.
  it.each([
    ['a blank spacer of type 1', { segmentationType: 1, height: 40 }, rpx(80), undefined],
    ['a blank spacer without a type', { segmentationType: null, height: 12.5 }, rpx(25), undefined],
    ['a block without a height', { height: null }, rpx(0), undefined],
    ['a line across the full width when marginType is null', { segmentationType: 2, height: 20, marginType: null, margin: 10 }, rpx(40), '0'],
    ['a line across the full width for another marginType', { segmentationType: 2, height: 20, marginType: 1, margin: 10 }, rpx(40), '0'],
    ['a line short of each side for marginType 2', { segmentationType: 2, height: 20, marginType: 2, margin: 15 }, rpx(40), rpx(30)],
  ])('lays out %s', (_case, settings, height, side) => {
    const layout = segmentationLayout(settings)
    expect(layout.blockStyle).toEqual({ height })
    // A blank spacer has no lineStyle, so the optional chaining yields the undefined its rows
    // expect.
    expect(layout.lineStyle?.marginLeft).toBe(side)
    expect(layout.lineStyle?.marginRight).toBe(side)
  })

  it("draws the line 1 rpx thick in the configured style and colour, solid black when they are empty", () => {
    expect(segmentationLayout({ segmentationType: 2, segmentationLineType: 'dashed', lineColor: '#f00' }).lineStyle).toMatchObject({
      borderTopWidth: rpx(1),
      borderTopStyle: 'dashed',
      borderTopColor: '#f00',
    })
    // The empty string and null must both fall back to the defaults; a fallback for null alone
    // would let the empty line type through.
    expect(segmentationLayout({ segmentationType: 2, segmentationLineType: '', lineColor: null }).lineStyle).toMatchObject({
      borderTopStyle: 'solid',
      borderTopColor: 'rgba(0,0,0,1)',
    })
  })
})

describe('app-auxiliary-segmentation', () => {
  it('reports its mount once and draws a blank block of the defaults', () => {
    const wrapper = mount(AppAuxiliarySegmentation)
    // One inner empty array means one emit without arguments.
    expect(wrapper.emitted('dynamicComMounted')).toEqual([[]])
    expect(wrapper.attributes('style')).toContain(`height: ${rpx(80)}`)
    expect(wrapper.find('.app-auxiliary-segmentation__line').exists()).toBe(false)
  })

  it('draws the line of type 2 and follows a change of its props', async () => {
    const wrapper = mount(AppAuxiliarySegmentation, { props: { segmentationType: 2, marginType: 2, margin: 5 } })
    // A function, so the style is read afresh after the props change. The margin of 5 first shows
    // as 10, then drops to 0 once marginType is no longer 2.
    const style = () => wrapper.get('.app-auxiliary-segmentation__line').attributes('style')
    expect(style()).toContain(`margin-left: ${rpx(10)}`)
    await wrapper.setProps({ marginType: null })
    expect(style()).toContain('margin-left: 0')
  })
})
