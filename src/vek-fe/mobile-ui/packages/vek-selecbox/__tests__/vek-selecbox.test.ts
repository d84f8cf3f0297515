/*
 * Checks what the select box shows and sends for combinations of mode, value, nodes, read-only and
 * disabled state. Most cases are tables of props with the expected text, colour, arrow or events,
 * each run on a fresh mount. A helper logs click and change, so an empty log proves that a tap
 * stayed inside the component. Wrappers are unmounted after each test, and the clock, language and
 * document body are restored as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setLanguage, translateText } from '@/utils/translate'
import VekDrawer from '../../vek-drawer/vek-drawer.vue'
import VekSelecbox from '../vek-selecbox.vue'
import type { VekSelecboxProps } from '../types'

// drawers and pickers measure on timers: unmounting stops them before the test environment goes
enableAutoUnmount(afterEach)

type Log = Array<[string, ...unknown[]]>

/**
 * Shared nodes whose ids match the values used below; a value of 2 therefore resolves to 'Hall'.
 */
const three = [
  { id: 1, name: 'North gate' },
  { id: 2, name: 'Hall' },
  { id: 3, name: 'Roof' },
]

function mountBox(props: VekSelecboxProps = {}) {
  const log: Log = []
  const on = (name: string) => (...args: unknown[]) => log.push([name, ...args])
  const w = mount(VekSelecbox, {
    props: { ...props, onClick: on('click'), onChange: on('change') } as VekSelecboxProps,
    attachTo: document.body,
  })
  // The log is filled in place by the listeners, so a test can read it at any time after mounting.
  return { w, log }
}
type Wrapper = ReturnType<typeof mountBox>['w']

const text = (w: Wrapper) => w.find('.vek-selecbox__text')
const count = (w: Wrapper) => w.find('.vek-selecbox__count')
/**
 * Reads the prop handed to the drawer and not the DOM, so the result does not depend on how the
 * drawer animates or when it removes its content.
 */
const drawerOpen = (w: Wrapper) => w.findComponent(VekDrawer).props('modelValue')

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  setLanguage('en')
  document.body.innerHTML = ''
})

describe('vek-selecbox', () => {
  it('in multiple mode shows the first chosen label and the count', () => {
    setLanguage('zh-CN')
    const { w } = mountBox({ type: 'multiple', modelValue: [1, 2, 3], valueNode: three, label: 'Place' })
    expect(text(w).text()).toBe('North gate')
    // The count is the total of chosen values, including the one whose label is already shown: 3
    // values give 3, not the 2 that remain.
    expect(count(w).text()).toBe('等3项')
    expect((text(w).element as HTMLElement).style.color).toBe('#333')
  })

  it('read-only, a tap on the count lists all chosen labels in the pop-up', async () => {
    const { w, log } = mountBox({ type: 'multiple', modelValue: [1, 2, 3], valueNode: three, isview: true })
    // The rows are not rendered before the pop-up is opened, so finding them later shows that the
    // tap produced them.
    expect(w.find('.vek-selecbox__chosen-row').exists()).toBe(false)
    await count(w).trigger('click')
    await nextTick()
    expect(drawerOpen(w)).toBe(true)
    expect(w.findAll('.vek-selecbox__chosen-row').map((r) => r.text())).toEqual(['North gate', 'Hall', 'Roof'])
    expect(w.find('.vek-selecbox__popup-header').text()).toContain(translateText('selected1'))
    // Opening the list is internal to the read-only box; the parent must not receive a click for
    // it.
    expect(log).toEqual([])
    await w.find('.vek-selecbox__popup-close').trigger('click')
    expect(drawerOpen(w)).toBe(false)
  })

  it('editable, the same tap emits click and opens nothing', async () => {
    const { w, log } = mountBox({ type: 'multiple', modelValue: [1, 2, 3], valueNode: three })
    await count(w).trigger('click')
    expect(log).toEqual([['click']])
    expect(drawerOpen(w)).toBe(false)
  })

  // Text and colour vary separately: a multiple box with the value 1 but no nodes shows the
  // placeholder text in the #333 of a filled box, while a box without a value shows it in #ccc.
  // Read-only boxes show a dash in place of the placeholder.
  it.each<[string, VekSelecboxProps, string, string]>([
    ['a single value without a node', { modelValue: 'R-204' }, 'R-204', '#333'],
    ['a single value with its node', { modelValue: 2, valueNode: three[1] }, 'Hall', '#333'],
    ['no value, read-only', { isview: true }, '-', '#333'],
    ['no value', {}, 'Please Select', '#ccc'],
    ['no value, own placeholder', { placeholder: 'Choose a room' }, 'Choose a room', '#ccc'],
    ['values but no nodes, multiple', { type: 'multiple', modelValue: [1] }, 'Please Select', '#333'],
    ['no values, multiple, read-only', { type: 'multiple', modelValue: [], isview: true }, '-', '#333'],
  ])('shows %s as the text', (_case, props, shown, colour) => {
    const { w } = mountBox(props)
    // 'Please Select' in the table is only a marker, swapped here for the current translation;
    // other texts are compared literally.
    expect(text(w).text()).toBe(shown === 'Please Select' ? translateText('pleaseSelect') : shown)
    expect((text(w).element as HTMLElement).style.color).toBe(colour)
  })

  // A read-only multiple box has the arrow for two values but not for one, as only the former has
  // more to list. Disabling the box does not remove the arrow.
  it.each<[VekSelecboxProps, boolean]>([
    [{ type: 'multiple', modelValue: [1, 2], valueNode: three }, true],
    [{ type: 'multiple', modelValue: [1], valueNode: three }, true],
    [{ type: 'multiple', modelValue: [1, 2], valueNode: three, isview: true }, true],
    [{ type: 'multiple', modelValue: [1], valueNode: three, isview: true }, false],
    [{ modelValue: 1, isview: true }, false],
    [{ modelValue: 1, disabled: true }, true],
  ])('with %j draws the arrow: %s', (props, arrow) => {
    const { w } = mountBox(props)
    expect(w.find('.vek-selecbox__arrow').exists()).toBe(arrow)
  })

  // Label and value are tapped once each, so an enabled box sends two clicks; read-only and
  // disabled boxes send none.
  it.each<[VekSelecboxProps, string[]]>([
    [{}, ['click', 'click']],
    [{ isview: true }, []],
    [{ disabled: true }, []],
  ])('with %j a tap on label and on value gives %j', async (props, events) => {
    const { w, log } = mountBox({ ...props, label: 'Place', modelValue: 1 })
    await w.find('.vek-selecbox__label').trigger('click')
    await w.find('.vek-selecbox__value').trigger('click')
    expect(log.map(([name]) => name)).toEqual(events)
  })

  it.each<[VekSelecboxProps, string]>([
    [{ disabled: true }, '#999'],
    [{ isview: true }, '#666'],
    [{}, '#333'],
  ])('colours the label for %j with %s', (props, colour) => {
    const { w } = mountBox({ ...props, label: 'Place' })
    expect((w.find('.vek-selecbox__label').element as HTMLElement).style.color).toBe(colour)
  })

  it('shows the help message in its own toast without emitting click', async () => {
    const { w, log } = mountBox({ label: 'Place', required: true, helpMessage: 'Where the fault is' })
    await w.find('.vek-selecbox__help').trigger('click')
    await nextTick()
    // Searches the whole body, because the toast need not be drawn inside the component's own
    // element.
    expect(document.body.textContent).toContain('Where the fault is')
    expect(log).toEqual([])
  })

  it('emits change when the value changes loosely only', async () => {
    const { w, log } = mountBox({ modelValue: 1 })
    await w.setProps({ modelValue: '1' })
    await w.setProps({ modelValue: 2 })
    // Going from 1 to '1' is loosely equal and stays silent; going from '1' to 2 is the only step
    // that is reported, with the new value.
    expect(log).toEqual([['change', 2]])
  })

  it('lays the label out by its position and width', () => {
    const left = mountBox({ label: 'Place', labelWidth: 90 }).w
    expect((left.find('.vek-selecbox__label').element as HTMLElement).style.width).toBe('90px')
    expect(left.find('.vek-selecbox__label--gap').exists()).toBe(true)
    // A width of 0 also drops the gap beside the label, where 90 gave a 90px label with a gap.
    const noGap = mountBox({ label: 'Place', labelWidth: 0 }).w
    expect(noGap.find('.vek-selecbox__label--gap').exists()).toBe(false)
    const top = mountBox({ label: 'Place', labelPosition: 'top' }).w
    expect(top.classes()).toContain('vek-selecbox--top')
    // With the label on top, no inline width is set.
    expect((top.find('.vek-selecbox__label').element as HTMLElement).style.width).toBe('')
  })
})
