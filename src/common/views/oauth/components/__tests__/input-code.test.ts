/*
 * Mounts the six-cell code input and checks it through its hidden-detail hooks: the text of the
 * cells, the emitted `complete` events, the exposed clear method and the focused element. Text
 * goes in through the one real field, and the cells mirror it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import InputCode from '../input-code.vue'

function mountCode(inputFocus?: boolean) {
  // Only an element attached to the document can become `document.activeElement`, which the focus
  // test reads. An undefined `inputFocus` is left out so that the component's own default applies.
  return mount(InputCode, { props: inputFocus === undefined ? {} : { inputFocus }, attachTo: document.body })
}
type Wrapper = ReturnType<typeof mountCode>

const field = (w: Wrapper) => w.find<HTMLInputElement>('[data-testid="input-code-field"]')
const cellTexts = (w: Wrapper) => w.findAll('[data-testid="input-code-cell"]').map((c) => c.text())
const activeCount = (w: Wrapper) => w.findAll('.input-code__cell--active').length

async function type(w: Wrapper, text: string) {
  // Replaces the whole text instead of adding to it, so deleting a character is written as a
  // shorter text.
  await field(w).setValue(text)
}

afterEach(() => {
  // The wrappers are not unmounted, so their elements are removed from the body here.
  document.body.innerHTML = ''
})

describe('input-code', () => {
  it('shows each typed character in its own cell and marks the next empty cell active', async () => {
    const w = mountCode()
    await type(w, '12')
    expect(cellTexts(w)).toEqual(['1', '2', '', '', '', ''])
    // The two filled cells count as active too: 2 filled + 1 next empty = 3, while the cursor sits
    // in one cell only.
    expect(activeCount(w)).toBe(3)
    expect(w.findAll('.input-code__cursor')).toHaveLength(1)
    expect(w.emitted('complete')).toBeUndefined()
  })

  // Outer blanks are dropped and letters kept; of eight characters the first six count.
  it.each([
    ['123456', '123456'],
    [' a1b2c3 ', 'a1b2c3'],
    ['12345678', '123456'],
  ])('emits complete once the text %j reaches six characters', async (typed, code) => {
    const w = mountCode()
    await type(w, typed)
    expect(w.emitted('complete')).toEqual([[code]])
    expect(cellTexts(w).join('')).toBe(code)
  })

  it('emits complete again after one character is deleted and retyped', async () => {
    const w = mountCode()
    await type(w, '123456')
    // Falling back to five characters is what lets the same code be reported a second time.
    await type(w, '12345')
    await type(w, '123456')
    expect(w.emitted('complete')).toEqual([['123456'], ['123456']])
  })

  it('empties every cell through clearInputVal', async () => {
    const w = mountCode()
    await type(w, '1234')
    ;(w.vm as unknown as { clearInputVal: () => void }).clearInputVal()
    await nextTick()
    expect(cellTexts(w)).toEqual(['', '', '', '', '', ''])
    expect(field(w).element.value).toBe('')
  })

  it('follows the inputFocus prop and takes the focus back after a tap', async () => {
    const w = mountCode(false)
    await nextTick()
    expect(document.activeElement).not.toBe(field(w).element)
    await w.setProps({ inputFocus: true })
    await nextTick()
    expect(document.activeElement).toBe(field(w).element)
    // The field already holds the focus, so its final state alone would prove nothing; the one
    // blur shows that the focus was dropped and taken again.
    let blurs = 0
    field(w).element.addEventListener('blur', () => blurs++)
    await w.find('[data-testid="input-code"]').trigger('click')
    await nextTick()
    await nextTick()
    expect(blurs).toBe(1)
    expect(document.activeElement).toBe(field(w).element)
  })
})
