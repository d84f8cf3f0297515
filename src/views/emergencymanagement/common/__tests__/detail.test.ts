/*
 * Pins the rules that decide what the event detail page and the release page bar show: buttons and
 * their fill, plan stages by role, folding of long plan texts, and plan addresses. Each table row
 * feeds one call and compares the whole result, so the order of the buttons counts as well.
 */
import { describe, expect, it } from 'vitest'
import { detailButtons, planBox, planStages } from '../detail'
import { isWebAddress, planAddress } from '../plan-link'
import { publishButtons } from '../publish-buttons'

describe('the event detail', () => {
  // Withdraw is filled beside feedback but gives up its fill when handle or archive is present.
  // The single checkBtn flag yields two buttons, lift and start.
  it.each([
    [{ withdrawBtn: true, feedbackBtn: true }, [['withdraw', true], ['feedback', true]]],
    [{ withdrawBtn: true, handleBtn: true }, [['withdraw', false], ['handle', true]]],
    [{ withdrawBtn: true, archiveBtn: true }, [['withdraw', false], ['archive', true]]],
    [{ checkBtn: true }, [['lift', false], ['start', true]]],
    [{}, []],
  ])('draws the bar of %j', (flags, bar) => {
    expect(detailButtons({ id: 1, ...flags }).map((b) => [b.action, b.filled])).toEqual(bar)
  })

  // Both plan texts are present in each row, so the role alone decides; a missing role sees both
  // stages, like role 1.
  it.each([
    [2, { check: true, handle: false }],
    [4, { check: false, handle: true }],
    [1, { check: true, handle: true }],
    [undefined, { check: true, handle: true }],
  ])('shows the plan stages of role %s', (envenRole, stages) => {
    expect(planStages({ id: 1, envenRole, checkProgramme: '<p>a</p>', handleProgramme: '<p>b</p>' })).toEqual(stages)
  })

  it('never shows a stage without text', () => {
    expect(planStages({ id: 1, envenRole: 1, checkProgramme: '', handleProgramme: '<p>b</p>' })).toEqual({ check: false, handle: true })
  })

  // A text of exactly 224 px does not fold. At 225 px it is cut to 224 while collapsed and gets
  // its full 225 when expanded.
  it.each([
    [224, false, { folds: false }],
    [225, false, { folds: true, height: 224 }],
    [225, true, { folds: true, height: 225 }],
  ])('folds a plan text of %s px (expanded %s)', (height, expanded, box) => {
    expect(planBox(height, expanded)).toEqual(box)
  })

  // A relative path gains the origin and has its space and Chinese characters percent-encoded,
  // while `?v=1&x=#a` must come through unchanged. An absolute address is returned as it is.
  it.each([
    ['', true, undefined],
    [undefined, true, undefined],
    ['/oss/预案 1.pdf?v=1&x=#a', false, 'https://park.example.com/oss/%E9%A2%84%E6%A1%88%201.pdf?v=1&x=#a'],
    ['https://cdn.example.com/plan.pdf', undefined, 'https://cdn.example.com/plan.pdf'],
  ])('opens plan address %j (userInput %s) as %j', (imgUrl, userInput, address) => {
    expect(planAddress(imgUrl, userInput, 'https://park.example.com')).toBe(address)
  })

  it.each([
    ['https://cdn.example.com/a.pdf', true],
    ['http://cdn.example.com/a.pdf', true],
    ['javascript:alert(1)', false],
    ['/oss/a.pdf', false],
  ])('lets %s reach the link page: %s', (address, web) => {
    expect(isWebAddress(address)).toBe(web)
  })
})

describe('the release page bar', () => {
  it.each([
    [true, true, [[0, 'emergencymanagement-发布应急', true], [1, 'emergencymanagement-发布演练', false]]],
    [true, false, [[0, 'emergencymanagement-发布应急', false]]],
    [false, true, [[1, 'emergencymanagement-发布演练', false]]],
    [false, false, []],
  ])('with FBYJ %s and FBYL %s shows %j', (emergency, drill, bar) => {
    expect(publishButtons(emergency, drill).map((b) => [b.key, b.name, b.plain])).toEqual(bar)
  })
})
