/*
 * Exercises the search box through its DOM and checks the events it sends, their order and the
 * state of the action button. A mount helper routes the component's events into one log, so a
 * single comparison covers names, payloads and sequence. Time is faked for each test because the
 * focused look outlives the blur by a delay, and the tests step the clock to either side of it.
 * Language and document body are shared between tests and are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { setLanguage, translateText } from '@/utils/translate'
import VekSearch from '../vek-search.vue'
import type { VekSearchExpose, VekSearchProps } from '../types'

/**
 * One entry per event: the name, then its arguments. An event without a payload is logged as a
 * single-element array, such as ['clear'].
 */
type Log = Array<[string, ...unknown[]]>

// Records every event in the order the control sends them.
function mountSearch(props: VekSearchProps = {}, slots: Record<string, () => unknown> = {}) {
  const log: Log = []
  const on = (name: string) => (...args: unknown[]) => log.push([name, ...args])
  // The listeners only record: nothing writes an update back into modelValue, so the prop keeps
  // the value the test passed until setProps changes it. Attaching to the document is needed for
  // the checks on document.activeElement.
  const w = mount(VekSearch, {
    props: {
      ...props,
      onInput: on('input'),
      'onUpdate:modelValue': on('update:modelValue'),
      onChange: on('change'),
      onSearch: on('search'),
      onCustom: on('custom'),
      onFocus: on('focus'),
      onBlur: on('blur'),
      onClear: on('clear'),
      onClick: on('click'),
    } as VekSearchProps,
    slots,
    attachTo: document.body,
  })
  return { w, log, field: w.find<HTMLInputElement>('input') }
}

/**
 * Replaces the whole text instead of appending to it, and does not focus the field; tests that
 * depend on focus must trigger that themselves.
 */
async function type(field: ReturnType<typeof mountSearch>['field'], text: string) {
  field.element.value = text
  await field.trigger('input')
}

const action = (w: ReturnType<typeof mountSearch>['w']) => w.find<HTMLButtonElement>('.vek-search__action')
/**
 * Tests the class and not the element's presence, because the hidden button stays in the DOM with
 * a width of 0.
 */
const actionShown = (w: ReturnType<typeof mountSearch>['w']) => action(w).classes().includes('vek-search__action--shown')

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  // The language outlives a single test, so a case that switches to zh-CN would otherwise change
  // the texts and widths seen by the next one.
  setLanguage('en')
  document.body.innerHTML = ''
})

describe('vek-search keyword', () => {
  it('emits input, update:modelValue and change in this order for every typed change', async () => {
    const { field, log } = mountSearch()
    await type(field, 'ab')
    await type(field, 'abc')
    expect(log).toEqual([
      ['input', 'ab'],
      ['update:modelValue', 'ab'],
      ['change', 'ab'],
      ['input', 'abc'],
      ['update:modelValue', 'abc'],
      ['change', 'abc'],
    ])
  })

  it('takes a composed keyword once the composition ends', async () => {
    const { field, log } = mountSearch()
    await field.trigger('compositionstart')
    await type(field, 'beng')
    // Input events between compositionstart and compositionend carry unfinished text and must
    // leave the log empty.
    expect(log).toEqual([])
    field.element.value = '泵'
    await field.trigger('compositionend')
    expect(log).toEqual([
      ['input', '泵'],
      ['update:modelValue', '泵'],
      ['change', '泵'],
    ])
  })

  it('emits the three update events once when modelValue is set from outside', async () => {
    const { w, log, field } = mountSearch({ modelValue: 'a' })
    await w.setProps({ modelValue: 'lamp' })
    expect(log).toEqual([
      ['input', 'lamp'],
      ['update:modelValue', 'lamp'],
      ['change', 'lamp'],
    ])
    expect(field.element.value).toBe('lamp')
    // An undefined modelValue has to arrive as an empty string in all three events; slice(3) skips
    // the three entries already checked for 'lamp'.
    await w.setProps({ modelValue: undefined })
    expect(log.slice(3)).toEqual([
      ['input', ''],
      ['update:modelValue', ''],
      ['change', ''],
    ])
  })

  it('with v-model sends a typed keyword back to the parent once', async () => {
    // The typed text makes a round trip here: the update sets keyword, and the parent renders it
    // back as modelValue. That returning 'pump' equals what the field already holds, so it must
    // not count as a second change.
    const changes: string[] = []
    const Parent = defineComponent({
      setup() {
        const keyword = ref('')
        return () =>
          h(VekSearch, {
            modelValue: keyword.value,
            'onUpdate:modelValue': (v: string) => (keyword.value = v),
            onChange: (v: string) => changes.push(v),
          })
      },
    })
    const w = mount(Parent, { attachTo: document.body })
    const field = w.find<HTMLInputElement>('input')
    field.element.value = 'pump'
    await field.trigger('input')
    await nextTick()
    expect(changes).toEqual(['pump'])
    expect(field.element.value).toBe('pump')
  })

  // For -1 maxlengthAttr returns undefined, so the attribute is absent; 5 passes through and is
  // read back from the DOM as the string '5'.
  it.each([
    [-1, undefined],
    [5, '5'],
  ])('maxlength %s gives the field the limit %s', async (maxlength, attr) => {
    const { field, log } = mountSearch({ maxlength })
    expect(field.attributes('maxlength')).toBe(attr)
    if (attr === undefined) {
      // Without a limit, a 500-character text must be reported whole.
      const long = 'x'.repeat(500)
      await type(field, long)
      expect(log[0]).toEqual(['input', long])
    }
  })

  it('uses the translated "search" placeholder and a search keyboard', () => {
    const { field } = mountSearch()
    expect(field.attributes('placeholder')).toBe(translateText('search'))
    expect(field.attributes('enterkeyhint')).toBe('search')
    expect(field.attributes('type')).toBe('search')
  })
})

describe('vek-search focus, clear and search', () => {
  it('emits focus and blur with the keyword', async () => {
    const { field, log } = mountSearch({ modelValue: 'k' })
    await field.trigger('focus')
    await field.trigger('blur')
    expect(log).toEqual([
      ['focus', 'k'],
      ['blur', 'k'],
    ])
  })

  it('shows the clear button only while focused with a keyword, and clearabled', async () => {
    const { w, field } = mountSearch()
    await type(field, 'ab')
    // A keyword alone is not enough: the field has not received focus yet at this point.
    expect(w.find('.vek-search__clear').exists()).toBe(false)
    await field.trigger('focus')
    expect(w.find('button.vek-search__clear').attributes('aria-label')).toBe(translateText('vek-search-clear'))
    await w.setProps({ clearabled: false })
    expect(w.find('.vek-search__clear').exists()).toBe(false)
  })

  it('clears on touch start right after typing: updates first, then clear, and the box stays focused', async () => {
    const { w, field, log } = mountSearch({ showAction: true })
    await field.trigger('focus')
    await type(field, 'ab')
    // the field loses focus as the finger lands; the clear icon is still there for 100 ms
    await field.trigger('blur')
    // Empties the same array the listeners push to, so the entries below start with the clearing
    // itself.
    log.length = 0
    const clear = w.find('.vek-search__clear')
    // The event must be cancelable, or defaultPrevented would stay false whatever the handler
    // does. It is built by hand so that the test can inspect it after dispatch.
    const touch = new Event('touchstart', { cancelable: true })
    clear.element.dispatchEvent(touch)
    expect(touch.defaultPrevented).toBe(true)
    // Checked without awaiting: the updates are sent synchronously during the touch, while the
    // clear event is only expected after the next tick.
    expect(log).toEqual([
      ['input', ''],
      ['update:modelValue', ''],
      ['change', ''],
    ])
    await nextTick()
    expect(log[3]).toEqual(['clear'])
    // the click that follows the touch does not clear a second time
    await clear.trigger('click')
    // Waits past the 100 ms blur delay, so that a blur still pending from before the touch would
    // show its effect in the checks below.
    await vi.advanceTimersByTimeAsync(200)
    expect(log.filter(([name]) => name === 'clear')).toHaveLength(1)
    // still focused: the action button did not go with the blur
    expect(actionShown(w)).toBe(true)
  })

  it('emits search with the field text on the enter key and leaves the field', async () => {
    const { field, log } = mountSearch()
    // Calls the real focus method, because the last check needs the field to be the document's
    // active element first; otherwise it would pass without the field ever being left.
    field.element.focus()
    await type(field, 'valve')
    await field.trigger('keydown', { key: 'Enter' })
    expect(log).toContainEqual(['search', 'valve'])
    expect(document.activeElement).not.toBe(field.element)
  })

  it('exposes the user actions', async () => {
    const { w, log } = mountSearch({ modelValue: 'q' })
    const api = w.vm as unknown as VekSearchExpose
    api.search()
    api.custom()
    // The calls show the difference between the two actions: search reports the keyword and keeps
    // it, while custom reports it and then empties the field, which brings the three update
    // events.
    expect(log).toEqual([
      ['search', 'q'],
      ['custom', 'q'],
      ['input', ''],
      ['update:modelValue', ''],
      ['change', ''],
    ])
  })
})

describe('vek-search action button', () => {
  // The widths match actionWidth: 110 for 'en' and 80 for other languages, here zh-CN.
  it.each([
    ['en', 110],
    ['zh-CN', 80],
  ])('in %s is %s rpx wide when shown', async (lang, width) => {
    setLanguage(lang)
    const { w, field } = mountSearch({ showAction: true })
    await field.trigger('focus')
    expect(action(w).element.style.width).toBe(`calc(var(--rpx) * ${width})`)
    expect(action(w).text()).toBe(translateText('cancel'))
  })

  it('shows on focus, stays after blur with a keyword and goes after blur with an empty keyword', async () => {
    const { w, field } = mountSearch({ showAction: true })
    expect(actionShown(w)).toBe(false)
    // While hidden, the button takes no room and is out of the tab order.
    expect(action(w).element.style.width).toBe('0px')
    expect(action(w).attributes('tabindex')).toBe('-1')
    await field.trigger('focus')
    expect(actionShown(w)).toBe(true)
    await type(field, 'a')
    await field.trigger('blur')
    // The full delay passes, so it is the keyword 'a' that keeps the button and not the pending
    // blur.
    await vi.advanceTimersByTimeAsync(100)
    expect(actionShown(w)).toBe(true)
    await field.trigger('focus')
    await type(field, '')
    await field.trigger('blur')
    // Pins the edge of BLUR_DELAY_MS: at 99 ms the button is still shown, and one more millisecond
    // completes the 100 and hides it.
    await vi.advanceTimersByTimeAsync(99)
    expect(actionShown(w)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(actionShown(w)).toBe(false)
  })

  it('with actionButtonKeepLive stays after blur with an empty keyword, and shows at creation', async () => {
    const { w, field } = mountSearch({ showAction: true, actionButtonKeepLive: true })
    expect(actionShown(w)).toBe(true)
    await field.trigger('focus')
    await field.trigger('blur')
    await vi.advanceTimersByTimeAsync(200)
    expect(actionShown(w)).toBe(true)
  })

  it('with animation shows only while the field has focus and goes at once on blur', async () => {
    const { w, field } = mountSearch({ showAction: true, animation: true, actionButtonKeepLive: true })
    // With animation on, actionButtonKeepLive no longer shows the button at creation, unlike in
    // the test above.
    expect(actionShown(w)).toBe(false)
    await field.trigger('focus')
    expect(actionShown(w)).toBe(true)
    await type(field, 'a')
    await field.trigger('blur')
    // The clock is not advanced, so the button has to go without the 100 ms delay, even though the
    // keyword 'a' is still there.
    expect(actionShown(w)).toBe(false)
  })

  it('a tap emits custom with the keyword, empties it and hides the button', async () => {
    const { w, field, log } = mountSearch({ showAction: true })
    field.element.focus()
    await field.trigger('focus')
    await type(field, 'fan')
    log.length = 0
    // The payload must be the keyword from before the emptying, so custom has to come ahead of the
    // updates. Only the first four entries are compared; events that follow from leaving the field
    // are not pinned.
    await action(w).trigger('click')
    expect(log.slice(0, 4)).toEqual([
      ['custom', 'fan'],
      ['input', ''],
      ['update:modelValue', ''],
      ['change', ''],
    ])
    await vi.advanceTimersByTimeAsync(200)
    expect(actionShown(w)).toBe(false)
    expect(document.activeElement).not.toBe(field.element)
  })
})

describe('vek-search disabled', () => {
  it('emits click on a tap anywhere and keeps the field out of reach', async () => {
    const { w, field, log } = mountSearch({ disabled: true })
    expect(field.element.disabled).toBe(true)
    await w.find('.vek-search__box').trigger('click')
    // Comparing the whole log also proves that one tap gives exactly one click event.
    expect(log).toEqual([['click']])
  })

  it('emits no click while enabled', async () => {
    const { w, log } = mountSearch()
    await w.find('.vek-search__box').trigger('click')
    expect(log).toEqual([])
  })

  it('renders the left and right slots around the box and the action', () => {
    const { w } = mountSearch({}, { left: () => h('i', { class: 'l' }), right: () => h('i', { class: 'r' }) })
    // Only the outermost children are checked, so the slots must enclose whatever the component
    // draws between them.
    const children = Array.from(w.element.children as HTMLCollection).map((c) => c.className)
    expect(children[0]).toBe('l')
    expect(children[children.length - 1]).toBe('r')
  })
})
