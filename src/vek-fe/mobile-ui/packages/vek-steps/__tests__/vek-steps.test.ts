/*
 * Mounts VekSteps containers with VekStep children and reads the result from the DOM: status
 * classes, inline styles and the props handed to the icons. The pure helpers that compute status,
 * clamp and marker place are also called directly, so a wrong number can be told apart from a
 * wrong drawing. Container settings and step settings are given side by side to pin down which of
 * them wins. The last block repeats some of the drawing with version 2, whose places and colours
 * are fixed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import VekSteps from '../vek-steps.vue'
import VekStep from '../../vek-step/vek-step.vue'
import { lineClamp, stepStatus, verticalMarkerTop } from '../types'
import type { VekStepsProps } from '../types'
import type { VekStepProps } from '../../vek-step/types'

/**
 * The open record lets a case hand h() attributes beyond the declared step props.
 */
type StepSpec = VekStepProps & Record<string, unknown>

/**
 * Draws one VekStep per spec in the container's default slot, keyed by index. Await it before
 * reading lines, because a step's line depends on whether another step follows.
 */
async function mountSteps(props: VekStepsProps, steps: StepSpec[]) {
  const w = mount(VekSteps, {
    props,
    slots: { default: () => steps.map((s, i) => h(VekStep, { key: i, ...s })) },
    attachTo: document.body,
  })
  // steps link themselves while they are created; the line of the last one follows on the next redraw
  await nextTick()
  return w
}

/**
 * Throws when the step has no line, since find() then yields a wrapper without an element; cases
 * for a missing line ask exists() instead.
 */
const lineColor = (step: DOMWrapper<Element>) => (step.find('.vek-step__line').element as HTMLElement).style.backgroundColor

// No case here unmounts its wrapper, so the attached nodes are dropped here to keep them out of
// the next case.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('vek-steps status', () => {
  it('marks steps before the active one finished, the active one current and the rest waiting', async () => {
    // With active 1, index 0 lies before it (status 1), index 1 equals it (2) and index 2 lies
    // after it (3).
    const w = await mountSteps({ mode: 'icon', active: 1, activeColor: '#112233', inactiveColor: '#aaaaaa', inactiveLineColor: '#eeeeee' }, [
      { title: 'Product' }, { title: 'Line' }, { title: 'Device', content: 'waiting' },
    ])
    const steps = w.findAll('.vek-step')
    expect(steps.map((s) => s.classes().find((c) => c.startsWith('vek-step--status-')))).toEqual([
      'vek-step--status-1', 'vek-step--status-2', 'vek-step--status-3',
    ])
    // The order is finish, active and inactive icon, the defaults in STEP_ICONS, as no icon is
    // named here.
    expect(w.findAllComponents({ name: 'VekIcon' }).map((c) => c.props('name'))).toEqual([
      'a-chenggongyiwancheng1', 'a-jinhangzhongdengdai', 'zengjia-yuan',
    ])
    // Finished and current steps share activeColor; only the waiting one takes inactiveColor.
    expect(w.findAllComponents({ name: 'VekIcon' }).map((c) => c.props('color'))).toEqual(['#112233', '#112233', '#aaaaaa'])
    // No activeLineColor is given, so the finished step's line falls back to activeColor. The
    // current step's line leads to a waiting step and takes inactiveLineColor.
    expect(lineColor(steps[0])).toBe('#112233')
    expect(lineColor(steps[1])).toBe('#eeeeee')
    // the last step draws no line
    expect(steps[2].find('.vek-step__line').exists()).toBe(false)
  })

  // An active value past the end finishes every step, and one below 0 leaves all of them waiting.
  // Text is read as a number, and text that is no number counts as 0, which makes the first step
  // current.
  it.each([
    [5, [1, 1, 1]],
    [-1, [3, 3, 3]],
    ['1', [1, 2, 3]],
    ['nonsense', [2, 3, 3]],
  ])('reads active %s as statuses %j', async (active, statuses) => {
    expect([0, 1, 2].map((i) => stepStatus(active, i))).toEqual(statuses)
    const w = await mountSteps({ active: active as number }, [{ title: 'a' }, { title: 'b' }, { title: 'c' }])
    // A step without a status class would give NaN here and fail the comparison.
    expect(w.findAll('.vek-step').map((s) => Number(/status-(\d)/.exec(s.classes().join(' '))?.[1]))).toEqual(statuses)
  })

  it('falls back to the default colours when the container names none', async () => {
    const w = await mountSteps({ mode: 'icon', active: 1 }, [{ title: 'a' }, { title: 'b' }, { title: 'c' }])
    const icons = w.findAllComponents({ name: 'VekIcon' })
    expect(icons.map((c) => c.props('color'))).toEqual(['#006df1', '#006df1', '#CCCCCC'])
    const steps = w.findAll('.vek-step')
    // DOM implementations write colours back as hex or as rgb(), so both spellings are accepted.
    expect(lineColor(steps[0])).toMatch(/#006df1|rgb\(0, 109, 241\)/i)
    // The unfinished line has a lighter grey default of its own; it would follow inactiveColor
    // only if the container named one.
    expect(lineColor(steps[1])).toMatch(/#E5E5E5|rgb\(229, 229, 229\)/i)
  })

  // Without a container there is neither an active value nor a following step, so the step must
  // still draw by itself, as waiting and without a line.
  it('treats a step outside any container as waiting', () => {
    const w = mount(VekStep, { props: { title: 'alone' } })
    expect(w.classes()).toContain('vek-step--status-3')
    expect(w.find('.vek-step__line').exists()).toBe(false)
  })

  it('follows a new active step and steps added later', async () => {
    const active = ref(0)
    const count = ref(2)
    // The render function reads both refs, so changing either one redraws the container with new
    // props and a new slot.
    const w = mount(defineComponent({
      setup: () => () => h(VekSteps, { active: active.value }, () => Array.from({ length: count.value }, (_, i) => h(VekStep, { key: i, title: `s${i}` }))),
    }))
    // Both changes fall into the same tick, so the new status and the new step have to come out
    // right together in one redraw.
    active.value = 1
    count.value = 3
    await nextTick()
    const steps = w.findAll('.vek-step')
    expect(steps).toHaveLength(3)
    expect(steps[1].classes()).toContain('vek-step--status-2')
    // This step was the last one and had no line; it gains one now that another step follows it.
    expect(steps[1].find('.vek-step__line').exists()).toBe(true)
    expect(steps[2].find('.vek-step__line').exists()).toBe(false)
  })
})

describe('vek-steps texts', () => {
  it('shows the whole title of a step with clamp 0 inside a container with 2', async () => {
    // Clamp 0 is a setting of its own, meaning no limit. Treating it as missing would let the
    // container's 2 through, as it rightly does for the second step.
    const w = await mountSteps({ titleLineClamp: 2 }, [{ title: 'long', titleLineClamp: 0 }, { title: 'cut' }])
    const [whole, cut] = w.findAll('.vek-step__title')
    expect(whole.classes()).not.toContain('vek-step__clamp')
    expect(cut.classes()).toContain('vek-step__clamp')
    expect(cut.attributes('style')).toContain('--vek-step-clamp: 2')
  })

  // The step's value wins even when it is 0, then the container's, then the default 2. The result
  // is held within 0 to 4: 9 becomes 4 and -2 becomes 0. Empty text counts as not given.
  it.each([
    [undefined, 3, 3],
    [1, 0, 1],
    [undefined, 0, 0],
    [9, undefined, 4],
    [-2, undefined, 0],
    ['', '', 2],
  ])('clamps lines to own %s, container %s as %d', (own, parent, lines) => {
    expect(lineClamp(own, parent)).toBe(lines)
  })

  // A step's own false beats a container that shows content, while undefined leaves the choice to
  // the container. The title stays in both cases.
  it.each([
    ['the step hides its content though the container shows content', true, false],
    ['the container hides content for a step without its own setting', false, undefined],
  ])('%s', async (_title, containerShows, stepShows) => {
    const w = await mountSteps({ showContent: containerShows }, [{ title: 't', content: 'c', showContent: stepShows }])
    expect(w.find('.vek-step__content').exists()).toBe(false)
    expect(w.find('.vek-step__title').exists()).toBe(true)
  })

  it('shows content by default, draws nothing for empty texts and greys a waiting step', async () => {
    // The second step has empty texts, so neither element may exist; an empty element could still
    // take up space.
    const w = await mountSteps({ active: 0 }, [{ title: 'now', content: 'doing' }, { title: '', content: '' }])
    const [now, next] = w.findAll('.vek-step')
    expect(now.find('.vek-step__content').text()).toBe('doing')
    expect(next.find('.vek-step__title').exists()).toBe(false)
    expect(next.find('.vek-step__content').exists()).toBe(false)
    expect(next.classes()).toContain('vek-step--status-3')
  })

  it('lets the slot replace the title and content', () => {
    // The title is given along with the slot to prove that the slot wins over it.
    const w = mount(VekSteps, { slots: { default: () => h(VekStep, { title: 'hidden' }, () => h('em', 'own')) } })
    expect(w.find('em').text()).toBe('own')
    expect(w.find('.vek-step__title').exists()).toBe(false)
  })
})

describe('vek-steps markers', () => {
  it('fills a waiting number marker with the step colour', async () => {
    // The first step is current. The other two are waiting and differ only in iconColor, which
    // decides between a filled and an outlined marker.
    const w = await mountSteps({ mode: 'number', active: 0, inactiveColor: '#aaaaaa' }, [
      { title: 'a' }, { title: 'b', iconColor: '#ff0000' }, { title: 'c' },
    ])
    const numbers = w.findAll('.vek-step__number')
    expect(numbers.map((n) => n.text())).toEqual(['1', '2', '3'])
    // A waiting step with its own iconColor is filled with it and shows its number in white.
    const coloured = (numbers[1].element as HTMLElement).style
    expect(coloured.backgroundColor).toMatch(/#ff0000|rgb\(255, 0, 0\)/)
    expect(coloured.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
    // Without an iconColor the marker is only outlined, and its number takes the container's
    // inactiveColor.
    const waiting = (numbers[2].element as HTMLElement).style
    expect(waiting.border).toContain('1px solid')
    expect(waiting.color).toMatch(/#aaaaaa|rgb\(170, 170, 170\)/)
  })

  // The top is 24 plus half the title line minus half the marker. Size 24 with lines of 36 gives
  // 24 + 18 - 12 = 30, and the defaults 32 and 40 give 24 + 20 - 16 = 28. A base marker counts as
  // its 40 rpx ring: 24 + 20 - 20 = 24.
  it.each([
    ['icon', 24, 36, 30],
    ['icon', undefined, undefined, 28],
    ['base', undefined, undefined, 24],
  ] as const)('places a vertical %s marker of size %s under title lines of %s at %d rpx', async (mode, itemSize, titleLineHeight, top) => {
    // The helper takes final numbers, so the defaults 32 and 40 are filled in here; the component
    // has to reach the same ones by itself.
    expect(verticalMarkerTop(mode, itemSize ?? 32, titleLineHeight ?? 40)).toBe(top)
    const w = await mountSteps({ mode, direction: 'vertical', itemSize, titleLineHeight }, [{ title: 'a' }, { title: 'b' }])
    const first = w.findAll('.vek-step')[0]
    expect(first.find('.vek-step__marker').attributes('style')).toContain(`top: calc(var(--rpx) * ${top})`)
    // A base line starts at the dot, which sits 8 rpx inside its ring, hence 24 + 8 = 32. In icon
    // mode line and marker share one top.
    const lineTop = mode === 'base' ? top + 8 : top
    expect(first.find('.vek-step__line').attributes('style')).toContain(`top: calc(var(--rpx) * ${lineTop})`)
  })

  // The first step's own 24 wins, and the second has none and takes the container's 28.
  it('takes the icon size from the step before the container', async () => {
    const w = await mountSteps({ mode: 'icon', itemSize: 28 }, [{ title: 'a', itemSize: 24 }, { title: 'b' }])
    expect(w.findAllComponents({ name: 'VekIcon' }).map((c) => c.props('size'))).toEqual([24, 28])
  })

  // Step 1 is current and step 0 finished. A horizontal row colours only the current dot, a
  // vertical one the finished dot as well.
  it.each([
    ['horizontal', [false, true, false]],
    ['vertical', [true, true, false]],
  ] as const)('turns the dots of %s base steps active as %j', async (direction, active) => {
    const w = await mountSteps({ direction, active: 1, activeColor: '#123456', inactiveColor: '#abcdef' }, [{ title: 'a' }, { title: 'b' }, { title: 'c' }])
    const colours = w.findAll('.vek-step__dot').map((d) => (d.element as HTMLElement).style.backgroundColor)
    // 18, 52, 86 is #123456 in decimal, for a DOM that writes colours back as rgb().
    expect(colours.map((c) => /123456|18, 52, 86/.test(c))).toEqual(active)
  })
})


describe('vek-steps earlier fixed-size version', () => {
  it('draws vertical markers at 24 rpx and lines from 56 rpx whatever the sizes asked for', async () => {
    // The sizes differ from the fixed ones on purpose. The default drawing would put the first
    // marker at 24 + 18 - 24 = 18 rpx, so a size that leaks through shows up.
    const w = await mountSteps({ version: 2, mode: 'icon', direction: 'vertical', itemSize: 24, titleLineHeight: 36 }, [
      { title: 'a', itemSize: 48 }, { title: 'b' },
    ])
    const first = w.findAll('.vek-step')[0]
    expect(first.find('.vek-step__marker').attributes('style')).toContain('top: calc(var(--rpx) * 24)')
    expect(first.find('.vek-step__line').attributes('style')).toContain('top: calc(var(--rpx) * 56)')
    expect(w.findAllComponents({ name: 'VekIcon' }).map((c) => c.props('size'))).toEqual([32, 32])
    expect(first.find('.vek-step__title').attributes('style')).toContain('line-height: calc(var(--rpx) * 40)')
  })

  it('turns only the current dot blue, in a light ring, and keeps the grey line of its own', async () => {
    // inactiveColor is set only to show that it is ignored: in version 2 both the other dots and
    // the unfinished line keep greys of their own.
    const w = await mountSteps({ version: 2, direction: 'vertical', active: 1, inactiveColor: '#abcdef' }, [
      { title: 'a' }, { title: 'b' }, { title: 'c' },
    ])
    const dots = w.findAll('.vek-step__dot').map((d) => (d.element as HTMLElement).style.backgroundColor)
    expect(dots.map((c) => /#006df1|0, 109, 241/i.test(c))).toEqual([false, true, false])
    expect(dots[0]).toMatch(/#cccccc|204, 204, 204/i)
    expect(w.findAll('.vek-step__ring')[1].attributes('style')).toContain('rgba(0, 109, 241, 0.2)')
    // In the default version this line would fall back to inactiveColor and come out as #abcdef.
    expect(lineColor(w.findAll('.vek-step')[1])).toMatch(/#E5E5E5|229, 229, 229/i)
  })
})
