/*
 * Feeds height changes through a fake visualViewport and checks what keyboard listeners hear. The
 * window is fixed at 844 px high, so a viewport of 544 means a keyboard of 300.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { measureKeyboardHeight, offKeyboardHeightChange, onKeyboardHeightChange, type KeyboardHeightResult } from '../height'

class FakeViewport extends EventTarget {
  height = 844
  offsetTop = 0
  resize(height: number) {
    // The height is set before the event goes out, since a listener may measure during the
    // dispatch.
    this.height = height
    this.dispatchEvent(new Event('resize'))
  }
}

let viewport: FakeViewport
const original = Object.getOwnPropertyDescriptor(window, 'visualViewport')

beforeEach(() => {
  viewport = new FakeViewport()
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 })
})
afterEach(() => {
  offKeyboardHeightChange()
  if (original) Object.defineProperty(window, 'visualViewport', original)
})

describe('keyboard height notifications', () => {
  it('reports changes, counting a gap under 30 px as no keyboard', () => {
    const heard: KeyboardHeightResult[] = []
    onKeyboardHeightChange((res) => heard.push(res))
    // 820 leaves a gap of 24, which counts as 0 and so is no change. 544 gives 300, its repeat is
    // silent, 520 gives 324 and 844 returns to 0.
    viewport.resize(820)
    viewport.resize(544)
    viewport.resize(544)
    viewport.resize(520)
    viewport.resize(844)
    expect(heard).toEqual([{ height: 300 }, { height: 324 }, { height: 0 }])
    expect(measureKeyboardHeight()).toBe(0)
  })

  it('stops calling a removed listener', () => {
    const heard: number[] = []
    const listener = (res: KeyboardHeightResult) => heard.push(res.height)
    onKeyboardHeightChange(listener)
    viewport.resize(500)
    offKeyboardHeightChange(listener)
    viewport.resize(844)
    expect(heard).toEqual([344])
  })
})
