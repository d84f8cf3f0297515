/*
 * Mounts the autocomplete, checkbox, date and dropdown widgets one at a time on a form store and
 * checks what they show, store and hand to their neighbours. A test seeds the store, mounts
 * through the harness, then plays the user by clicking the item or emitting `confirm` on a stub,
 * and reads the result from the store and the drawn text. Some of the widgets' work is delayed by
 * 50 ms after creation, so the clock is faked and moved by hand. Tables at the top cover behaviour
 * the four widgets share; the later groups cover each widget alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { $emit, $off } from '@/kit'
import Autocomplete from '../autocomplete.vue'
import Checkbox from '../checkbox.vue'
import DateWidget from '../date.vue'
import Dropdown from '../dropdown.vue'
import { CalenderStub, DatePickerStub, FormItemStub, PickerStub, control, formStore, mountWidget } from './harness'

/**
 * Vitest lifts `vi.mock` above the imports, so the function its factory returns must be hoisted
 * too; a plain constant would not be initialised yet.
 */
const loadCustomQuery = vi.hoisted(() => vi.fn())
vi.mock('../../utils/custom-query', () => ({ loadCustomQuery }))

/**
 * Needs no hoisting, because it is read only when the stub is set up, long after the module has
 * loaded.
 */
const goChooseTheme = vi.fn()
/**
 * Exposes the method the autocomplete calls to open its page; answers are played by emitting
 * `confirm` with a type and a value.
 */
const ServiceStub = defineComponent({
  name: 'VekCustomerService',
  emits: ['confirm'],
  setup(_props, { expose }) {
    expose({ goChooseTheme })
    return () => h('span')
  },
})

// Resetting a mock also removes its answer, so the default of "no list" is set again each time; a
// test that needs options overrides it before mounting.
beforeEach(() => {
  vi.useFakeTimers()
  loadCustomQuery.mockReset()
  loadCustomQuery.mockResolvedValue(undefined)
  goChooseTheme.mockReset()
})
afterEach(() => {
  $off('refreshData')
  vi.useRealTimers()
})

const REQUIRED = [{ key: 'required' }]

describe('the widgets’ shared life', () => {
  // The last column is what a hidden field is emptied to, and it differs by widget: the date
  // stores null, the other three an empty string.
  it.each<[string, Component, unknown, unknown]>([
    ['autocomplete', Autocomplete, 'Water', ''],
    ['checkbox', Checkbox, 'a,b', ''],
    ['date', DateWidget, '2024/05/06 10:00:00', null],
    ['dropdown', Dropdown, 'North/Level 2', ''],
  ])('%s: hiding empties the field and drops its rules; showing again restores the rules, not the value', async (_name, widget, stored, emptied) => {
    const store = formStore({ f: stored })
    const wrapper = mountWidget(widget, control('f', { validateList: REQUIRED, options: [] }), store, { stubs: { VekCustomerService: ServiceStub } })
    // Goes past the 50 ms of delayed work, so that it can't write a value after the field has been
    // hidden.
    await vi.advanceTimersByTimeAsync(60)
    expect(store.showData.f).toBe(true)
    expect(store.formRule.f).toHaveLength(1)
    expect(wrapper.find('.item').find('.required').exists()).toBe(true)

    store.showData.f = false
    await nextTick()
    expect(store.getData('f')).toBe(emptied)
    // The form's own data must be emptied along with the working record.
    expect(store.formData[0].data.f).toBe(emptied)
    expect(store.formRule).not.toHaveProperty('f')
    expect((wrapper.find('.process-widget').element as HTMLElement).style.display).toBe('none')

    store.showData.f = true
    await nextTick()
    expect(store.formRule.f).toHaveLength(1)
    // The earlier value is gone for good: showing the field brings back its rule and its place on
    // the page, but it starts empty.
    expect(store.getData('f')).toBe(emptied)
    expect((wrapper.find('.process-widget').element as HTMLElement).style.display).toBe('')
  })

  // The last column is the expected text. It differs from the written value for the date, where a
  // control without `inputFormat` shows the day and leaves out the time.
  it.each<[string, Component, string, string]>([
    ['autocomplete', Autocomplete, 'Gas', 'Gas'],
    ['checkbox', Checkbox, 'k2', 'k2'],
    ['date', DateWidget, '2025/01/02 03:04:05', '2025/01/02'],
    ['dropdown', Dropdown, 'South/Room 1', 'South/Room 1'],
  ])('%s: after refreshData shows the value written into the store', async (_name, widget, written, shownText) => {
    const store = formStore()
    const setting = control('f', { options: [{ key: 'k1', value: 'One' }, { key: 'k2', value: 'Two' }] })
    const wrapper = mountWidget(widget, setting, store, { stubs: { VekCustomerService: ServiceStub } })
    await vi.advanceTimersByTimeAsync(60)
    store.data.f = written
    $emit('refreshData')
    await nextTick()
    // The checkbox draws options instead of a text, so its selection is checked through the group:
    // "k2" must arrive as the list ['k2'] and mark the second option alone.
    if (widget === Checkbox) {
      expect(wrapper.findComponent({ name: 'VekCheckboxGroup' }).props('modelValue')).toEqual(['k2'])
      expect(wrapper.findAll('.vek-checkbox').map((c) => c.classes().some((k) => k.includes('checked')))).toEqual([false, true])
    } else {
      expect(wrapper.find('.shown').text()).toBe(shownText)
    }
    expect(store.formData[0].data.f).toBe(written)
  })

  // Tags and the `&nbsp;` entity are removed without a space in their place, which gives
  // "Pickthe"; the ordinary space before "room" stays.
  it('shows the tip without markup as the help message and has no required mark without a required check', async () => {
    const store = formStore()
    const wrapper = mountWidget(Dropdown, control('f', { tip: '<p>Pick&nbsp;the <b>room</b></p>' }), store)
    expect(wrapper.findComponent(FormItemStub).props('helpMessage')).toBe('Pickthe room')
    expect(wrapper.find('.required').exists()).toBe(false)
    expect(store.formRule).not.toHaveProperty('f')
  })

  // Two kinds of ending are checked against a second dropdown that stays mounted. A dropdown
  // removes just its own listener, so the other still follows the event; an autocomplete removes
  // all of them, so the other no longer does.
  it('stops listening to refreshData when a widget goes before its page, and the autocomplete drops every listener', async () => {
    const store = formStore()
    const dropdown = mountWidget(Dropdown, control('d'), store)
    const other = mountWidget(Dropdown, control('e'), store)
    dropdown.unmount()
    // Switching forms after the unmount makes a late write visible: a listener still alive would
    // add the key "d" to the new form's data.
    store.setFormData('form-2', 'bo-2')
    store.data.e = 'E'
    $emit('refreshData')
    await nextTick()
    expect(other.find('.shown').text()).toBe('E')
    // the gone widget wrote nothing into the next form
    expect(store.data).toEqual({ e: 'E' })

    const auto = mountWidget(Autocomplete, control('a'), store, { stubs: { VekCustomerService: ServiceStub } })
    auto.unmount()
    store.data.e = 'E2'
    $emit('refreshData')
    await nextTick()
    // Still "E" although the store holds "E2", because no listener was left to read it.
    expect(other.find('.shown').text()).toBe('E')
  })
})

describe('autocomplete', () => {
  // The null is checked before anything is awaited, so it must be written during creation. For the
  // page, `valueBind` serves as both label and value key, the options are reduced to their `value`
  // strings, and the stored null is passed as an empty string.
  it('stores null at once when empty and opens the theme page with its keys, options and value', async () => {
    const store = formStore()
    const setting = control('t', { options: [{ value: 'Water' }, { value: 'Power' }], fillInFullPath: true, placeholder: 'Theme please', customQuery: { valueBind: 'name' }, children: 'kids' })
    const wrapper = mountWidget(Autocomplete, setting, store, { stubs: { VekCustomerService: ServiceStub } })
    expect(store.data).toHaveProperty('t', null)
    expect(wrapper.findComponent(FormItemStub).props('placeholder')).toBe('Theme please')
    await flushPromises()
    await wrapper.find('.item').trigger('click')
    expect(goChooseTheme).toHaveBeenCalledWith({
      showFullPath: true,
      cascaderProps: { label: 'name', children: 'kids', value: 'name' },
      options: ['Water', 'Power'],
      val: '',
    })
  })

  // The same component answers for spaces and services too, so the type has to be checked before
  // the value is taken.
  it('takes a theme answer as its value and ignores space and service answers', async () => {
    const store = formStore({ t: 'Old' })
    const wrapper = mountWidget(Autocomplete, control('t'), store, { stubs: { VekCustomerService: ServiceStub } })
    const service = wrapper.findComponent(ServiceStub)
    service.vm.$emit('confirm', 'space', 'Room 5')
    service.vm.$emit('confirm', 'service', 'Cleaning')
    await nextTick()
    expect(store.getData('t')).toBe('Old')
    service.vm.$emit('confirm', 'theme', 'Water/Leak')
    await nextTick()
    expect(store.getData('t')).toBe('Water/Leak')
    expect(wrapper.find('.shown').text()).toBe('Water/Leak')
  })

  // The conditions are passed on as they stand, together with the store. In view mode the options
  // are still loaded, but a click on the item must not open the page.
  it('loads its options from the custom query with the form’s store and opens nothing in view mode', async () => {
    loadCustomQuery.mockResolvedValue([{ value: 'Tree' }])
    const store = formStore()
    const conditions = [{ field: 'k', defaultValue: 1, defaultType: 2 }]
    const wrapper = mountWidget(Autocomplete, control('t', { customQuery: { alias: 'themes', conditionfield: conditions } }), store, { isview: true, stubs: { VekCustomerService: ServiceStub } })
    await flushPromises()
    expect(loadCustomQuery).toHaveBeenCalledWith('themes', conditions, store)
    await wrapper.find('.item').trigger('click')
    expect(goChooseTheme).not.toHaveBeenCalled()
    expect(wrapper.findComponent(FormItemStub).props('paddingLeft')).toBe(false)
  })
})

describe('checkbox', () => {
  // The stored "a,c" is selected first and then replaced, not extended, by the formula's "b" when
  // the delayed step runs.
  it('ends 50 ms after creation with only the default formula’s values selected and stored', async () => {
    const store = formStore({ c: 'a,c' })
    const setting = control('c', { formulasDiyJs: 'b', options: [{ key: 'a', value: 'A' }, { key: 'b', value: 'B' }, { key: 'c', value: 'C' }] })
    const wrapper = mountWidget(Checkbox, setting, store)
    const group = () => wrapper.findComponent({ name: 'VekCheckboxGroup' })
    expect(group().props('modelValue')).toEqual(['a', 'c'])
    await vi.advanceTimersByTimeAsync(50)
    expect(group().props('modelValue')).toEqual(['b'])
    expect(store.getData('c')).toBe('b')
    expect(group().props()).toMatchObject({ alignType: 'horizontal', showLine: false, defaultProps: { value: 'key', label: 'value' } })
  })

  // Without a formula the delayed step must leave the stored "a" alone. Tapping the second option
  // adds to the selection, giving "a,b".
  it('stores nothing at creation, and a tapped option as the values joined by ","', async () => {
    const store = formStore({ c: 'a' })
    const wrapper = mountWidget(Checkbox, control('c', { options: [{ key: 'a', value: 'A' }, { key: 'b', value: 'B' }] }), store)
    await vi.advanceTimersByTimeAsync(60)
    expect(store.formData[0].data).toEqual({ c: 'a' })
    await wrapper.findAll('.vek-checkbox')[1].trigger('click')
    expect(store.getData('c')).toBe('a,b')
  })

  it('marks the selected options of a custom query when its answer arrives, matching number values too', async () => {
    // Holds the query open so that the answer can come after the delayed step. The promise runs
    // its function at once, so `answer` is already the real resolver when the widget mounts.
    let answer: (list: unknown) => void = () => undefined
    loadCustomQuery.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const store = formStore({ c: '2' })
    const wrapper = mountWidget(Checkbox, control('c', { customQuery: { alias: 'q', valueBind: 'id', labelBind: 'name' } }), store)
    await vi.advanceTimersByTimeAsync(60)
    answer([{ id: 1, name: 'One' }, { id: 2, name: 'Two' }])
    await flushPromises()
    const group = wrapper.findComponent({ name: 'VekCheckboxGroup' })
    // The stored text "2" matches the numeric id 2, and the selection then holds the option's own
    // number, not the text.
    expect(group.props('options')).toMatchObject([{ id: 1, checked: false }, { id: 2, checked: true }])
    expect(group.props('modelValue')).toEqual([2])
  })
})

describe('date', () => {
  // Runs after the outer hook, which has already faked the clock. Months count from 0, so this is
  // 2024/07/20 14:05:09, the source of the times and days expected below.
  beforeEach(() => vi.setSystemTime(new Date(2024, 6, 20, 14, 5, 9)))

  // The picker gives only a day, so the time is filled from the clock: "2024/05/06" is stored as
  // "2024/05/06 14:05:09", while the user sees just the day.
  it('stores a picked day with the clock’s time and shows the picked text', async () => {
    const store = formStore()
    const wrapper = mountWidget(DateWidget, control('d', { inputFormat: 'YYYY/MM/DD' }), store)
    await vi.advanceTimersByTimeAsync(50)
    expect(store.data).toHaveProperty('d', null)
    await wrapper.find('.item').trigger('click')
    const picker = wrapper.findComponent(DatePickerStub)
    expect(picker.props('modelValue')).toBe(true)
    picker.vm.$emit('confirm', [{ year: '2024', month: '05', day: '06', timestamp: 0, text: '2024/05/06' }])
    await nextTick()
    expect(store.getData('d')).toBe('2024/05/06 14:05:09')
    expect(wrapper.find('.shown').text()).toBe('2024/05/06')
  })

  // Each part named in the format turns on one column, in either spelling of year and day.
  // "YYYY/MM" leaves just year and month.
  it.each<[string, Record<string, boolean>]>([
    ['yyyy-MM-dd', { year: true, month: true, day: true, hour: false, minute: false, second: false }],
    ['yyyy-MM-dd HH:mm:ss', { year: true, month: true, day: true, hour: true, minute: true, second: true }],
    ['YYYY/MM', { year: true, month: true, day: false, hour: false, minute: false, second: false }],
  ])('gives the picker the columns of the format %s', async (inputFormat, params) => {
    const wrapper = mountWidget(DateWidget, control('d', { inputFormat }), formStore())
    expect(wrapper.findComponent(DatePickerStub).props('params')).toEqual(params)
    expect(wrapper.findComponent(CalenderStub).exists()).toBe(false)
  })

  // Parts that are not picked come from the stored value, not the clock: picking 2025/11 over
  // "2023-03-04 05:06:07" keeps day 04 and the time. The separators change from dashes to slashes
  // on the way.
  it('reads a stored value in the server format and fills the parts the format does not pick from it', async () => {
    const store = formStore({ d: '2023-03-04 05:06:07' })
    const wrapper = mountWidget(DateWidget, control('d', { inputFormat: 'YYYY/MM' }), store)
    expect(wrapper.find('.shown').text()).toBe('2023/03')
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.findComponent(DatePickerStub).props('defaultTime')).toEqual(['2023-03-04 05:06:07'])
    wrapper.findComponent(DatePickerStub).vm.$emit('confirm', [{ year: '2025', month: '11', timestamp: 0, text: '2025/11' }])
    await nextTick()
    expect(store.getData('d')).toBe('2025/11/04 05:06:07')
  })

  // This format is drawn by the calendar instead of the date picker. Its numbers are used without
  // padding, so August 9 at 7:30 is stored as "2024/8/9 7:30:09", the 09 being the clock's second.
  it('opens the calendar for "YYYY/MM/DD HH:mm" and stores its pick with the filler second', async () => {
    const store = formStore()
    const wrapper = mountWidget(DateWidget, control('d', { inputFormat: 'YYYY/MM/DD HH:mm' }), store)
    await vi.advanceTimersByTimeAsync(50)
    await wrapper.find('.item').trigger('click')
    const calendar = wrapper.findComponent(CalenderStub)
    expect(wrapper.findComponent(DatePickerStub).exists()).toBe(false)
    expect(calendar.props()).toMatchObject({ modelValue: true, type: 'time' })
    calendar.vm.$emit('confirm', [{ year: 2024, month: 8, day: 9, hour: 7, minute: 30, timeStamp: 0 }])
    await nextTick()
    expect(store.getData('d')).toBe('2024/8/9 7:30:09')
    expect(wrapper.find('.shown').text()).toBe('2024/8/9 7:30')
    expect(calendar.props('defaultDate')).toBe('2024/8/9 7:30')
  })

  // The current date wins over the stored "2020/01/01": July 20 plus 3 days gives "2024/07/23". It
  // is stored during creation, and the second check shows that the delayed step leaves it
  // unchanged.
  it('starts with the current date moved by the day setting and stores it at once', async () => {
    const store = formStore({ d: '2020/01/01' })
    const wrapper = mountWidget(DateWidget, control('d', { inputFormat: 'yyyy-MM-dd', showCurrentDate: true, day: 3 }), store)
    expect(store.getData('d')).toBe('2024/07/23')
    expect(wrapper.find('.shown').text()).toBe('2024/07/23')
    await vi.advanceTimersByTimeAsync(50)
    expect(store.getData('d')).toBe('2024/07/23')
  })

  // The formula's date is shown with slashes on the first render but stored exactly as written,
  // with dashes.
  it('takes the default formula when nothing is stored', async () => {
    const store = formStore()
    const wrapper = mountWidget(DateWidget, control('d', { inputFormat: 'yyyy-MM-dd', formulasDiyJs: '2022-02-02' }), store)
    expect(wrapper.find('.shown').text()).toBe('2022/02/02')
    await vi.advanceTimersByTimeAsync(50)
    expect(store.getData('d')).toBe('2022-02-02')
  })
})

describe('dropdown', () => {
  // Three levels deep, so a joined path has a middle part as well as two ends.
  const TREE = [{ key: 'n', value: 'North', children: [{ key: 'l2', value: 'Level 2', children: [{ key: 'r5', value: 'Room 5' }] }] }]

  // The labels are stored, not the values, so "n", "l2" and "r5" never reach the store. As the
  // query names no keys, the picker falls back to "key", "value" and "children".
  it('stores and shows the confirmed labels joined by "/"', async () => {
    loadCustomQuery.mockResolvedValue(TREE)
    const store = formStore()
    const wrapper = mountWidget(Dropdown, control('p', { customQuery: { alias: 'spaces' }, placeholder: 'Where' }), store)
    expect(store.data).toHaveProperty('p', null)
    // The list must have arrived before the picker's props are compared.
    await flushPromises()
    await wrapper.find('.item').trigger('click')
    const picker = wrapper.findComponent(PickerStub)
    expect(picker.props()).toMatchObject({ modelValue: true, mode: 'mutil-column-auto', list: TREE, valueName: 'key', labelName: 'value', childName: 'children' })
    picker.vm.$emit('confirm', [{ value: 'n', label: 'North' }, { value: 'l2', label: 'Level 2' }, { value: 'r5', label: 'Room 5' }])
    await nextTick()
    expect(store.getData('p')).toBe('North/Level 2/Room 5')
    expect(wrapper.find('.shown').text()).toBe('North/Level 2/Room 5')
    // The joined path serves as both key and label of the shown node, so the text needs no search
    // in the tree.
    expect(wrapper.findComponent(FormItemStub).props('valueNode')).toEqual({ key: 'North/Level 2/Room 5', value: 'North/Level 2/Room 5' })
  })

  // A query without an alias loads nothing, yet its key names still reach the picker, `PId` as the
  // name of the child list. The rule is checked with no waiting, so it must be set during
  // creation.
  it('has no options without a custom query, and sets a required rule at creation with the mark', async () => {
    const store = formStore()
    const wrapper = mountWidget(Dropdown, control('p', { validateList: [{ key: 'required' }], customQuery: { valueBind: 'id', labelBind: 'name', PId: 'sub' } }), store)
    expect(loadCustomQuery).not.toHaveBeenCalled()
    expect(store.formRule.p).toHaveLength(1)
    expect(store.formRule.p[0].trigger).toEqual(['change', 'blur'])
    expect(wrapper.find('.required').exists()).toBe(true)
    expect(wrapper.findComponent(PickerStub).props()).toMatchObject({ list: [], valueName: 'id', labelName: 'name', childName: 'sub' })
  })
})
