/* eslint-disable vue/one-component-per-file -- small fixture components */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { $emit, $off, $on } from '@/kit'
import { currentLanguage, setLanguage, whenLanguageLoaded } from '@/utils/translate'
import { VekProcessForm, type ProcessFormControl, type ProcessFormStore } from '../../types'
import Selector from '../selector.vue'
import Autocomplete from '../autocomplete.vue'
import { FormItemStub, formStore } from './harness'

// Supplies the "$" that the time slot picker is later expected to receive as `priceUnit`.
vi.mock('@/runtime/modules/login/currency', () => ({ getCurrencyInfo: vi.fn(async () => ({ currencySymbol: '$' })) }))
// Custom queries answer with no list, so the widgets here work without loaded options.
vi.mock('../../utils/custom-query', () => ({ loadCustomQuery: vi.fn(async () => undefined) }))

/**
 * Kept at module level so that the stubs can expose them and the tests can check the calls; they
 * are reset before each test.
 */
const goChooseSpace = vi.fn()
const goVisitor = vi.fn()
const goChoosePeople = vi.fn()

/**
 * Stands in for the entry that opens the space and theme pages. The selector calls the exposed
 * methods, and a test plays the answer by emitting `confirm` with the answer's type first and its
 * content second.
 */
const ServiceStub = defineComponent({
  name: 'VekCustomerService',
  emits: ['confirm'],
  setup(_props, { expose }) {
    expose({ goChooseSpace, goChooseTheme: vi.fn() })
    return () => h('span')
  },
})
/**
 * Same arrangement for the visitor and leader pages; the answer types are "visitor" and
 * "choosePeople".
 */
const ReservationStub = defineComponent({
  name: 'VekResourceReservation',
  emits: ['confirm'],
  setup(_props, { expose }) {
    expose({ goVisitor, goChoosePeople })
    return () => h('span')
  },
})
/**
 * The prop names, `lableWidth` included, must stay spelled as the selector passes them, or
 * `props()` would not report them.
 */
const TimeSlotStub = defineComponent({
  name: 'VekTimeSlot',
  props: {
    modelValue: Boolean,
    defaultTime: { type: Array, default: () => [] },
    priceUnit: { type: String, default: undefined },
    isview: Boolean,
    lableWidth: { type: String, default: undefined },
    disabledTimeArr: { type: Array, default: undefined },
    optionsMeth: { type: Function, default: undefined },
  },
  emits: ['confirm', 'update:modelValue'],
  setup: () => () => h('div', { class: 'time-slot' }),
})

const STUBS = { VekFormItem: FormItemStub, VekCustomerService: ServiceStub, VekResourceReservation: ReservationStub, VekTimeSlot: TimeSlotStub }

/**
 * Builds the control for one kind of selector: kind "visitor" gives the alias
 * "eip-visitor-selector", which decides how the widget behaves. Entries of `type` are merged
 * beside the alias, while a `selector` inside `options` would replace the whole block.
 */
function selector(name: string, kind: string, type: Record<string, unknown> = {}, options: ProcessFormControl['options'] = {}): ProcessFormControl {
  return { name, desc: `Label ${name}`, ctrlType: 'selector', icon: '', options: { validateList: [], selector: { type: { alias: `eip-${kind}-selector`, ...type } }, ...options } }
}

/**
 * Mounts the selector under a provided form that is editable unless `form` says otherwise.
 * Controls in `extra` are drawn as autocompletes on the same store, to show that what the selector
 * writes reaches other widgets.
 */
function mountSelector(setting: ProcessFormControl, store: ProcessFormStore, form: Record<string, unknown> = {}, extra: ProcessFormControl[] = []) {
  const host = defineComponent({
    provide: { [VekProcessForm as symbol]: { isview: false, ...form } },
    setup: () => () => h('div', [h(Selector, { setting, store }), ...extra.map((c) => h(Autocomplete, { setting: c, store }))]),
  })
  return mount(host, { global: { stubs: STUBS } })
}

/**
 * Limited to the selector's own root, because an extra autocomplete draws a `.shown` element too.
 */
const shownText = (wrapper: ReturnType<typeof mount>) => wrapper.find('.process-selector .shown').text()

/**
 * Read when the module loads, before any hook changes the language, so that it can be put back
 * after each test.
 */
const startLanguage = currentLanguage.value

// The expected texts, such as "3组" and "展开", are Chinese, so that language has to be fully loaded
// before a widget is mounted.
beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  goChooseSpace.mockReset()
  goVisitor.mockReset()
  goChoosePeople.mockReset()
})
afterEach(() => {
  $off('refreshData')
  setLanguage(startLanguage)
})

/**
 * The first visitor has every field and a name and title long enough to be cut; the other two have
 * just a name and phone, so missing fields are covered as well.
 */
const VISITORS = [
  { name: 'Alexander Hamilton', phone: '13800000001', enterpriseName: 'Acme', positionalTitles: 'Chief Technology Officer', number: 2, headPic: 'faces/a.png' },
  { name: 'Bo', phone: '13800000002' },
  { name: 'Cy', phone: '13800000003' },
]

/**
 * Four leaders, one more than view mode lists before folding. The first has id 0, so a falsy id is
 * among the data.
 */
const LEADERS = ['Ann', 'Ben', 'Cat', 'Dan'].map((name, i) => ({ id: i, peopleInfo: { id: i, name }, title: `Title ${i}` }))

describe('selector "position"', () => {
  // The shown text comes from the field named by `positionName`, not from the value. With
  // "placeName" unset the text is empty, yet "p1/p2" stays stored and is split at "/" into the
  // `val` the picker opens with.
  it('keeps a stored value whose path name field is empty, showing no text, and opens the space picker with its path', async () => {
    const store = formStore({ place: 'p1/p2' })
    const wrapper = mountSelector(selector('place', 'position', { positionName: 'placeName', historicalMaintenance: true }), store, { params: { serviceId: 'svc-9' } })
    expect(shownText(wrapper)).toBe('')
    expect(store.getData('place')).toBe('p1/p2')
    await wrapper.find('.process-selector .item').trigger('click')
    expect(goChooseSpace).toHaveBeenCalledWith({ val: ['p1', 'p2'], showRepairRecord: true, serviceId: 'svc-9' })
  })

  // The ids are joined into "b1/f2", while the name is the `pathName` of the last item, which
  // already holds the whole path. The "theme" answer sent first leaves no trace.
  it('takes the chosen path, stores its name, and ignores answers of another type', async () => {
    const store = formStore()
    const wrapper = mountSelector(selector('place', 'position', { positionName: 'placeName' }), store)
    expect(store.getData('place')).toBeNull()
    const service = wrapper.findComponent(ServiceStub)
    service.vm.$emit('confirm', 'theme', 'Water')
    service.vm.$emit('confirm', 'space', { list: ['b1', 'f2'], itemList: [{ pathName: 'North' }, { pathName: 'North/Level 2' }] })
    await nextTick()
    expect(store.getData('place')).toBe('b1/f2')
    expect(store.getData('placeName')).toBe('North/Level 2')
    expect(shownText(wrapper)).toBe('North/Level 2')
  })

  // A space answer may carry a repair record, whose entries go to the fields "theme" and
  // "content". Only "theme" has a widget here, so "content" is checked in the store alone.
  it('fills "theme" and "content" from a repair record and every widget shows them', async () => {
    const store = formStore({ place: 'b1', placeName: 'North' })
    const wrapper = mountSelector(selector('place', 'position', { positionName: 'placeName' }), store, {}, [
      { name: 'theme', desc: 'Theme', ctrlType: 'autocomplete', icon: '', options: { validateList: [] } },
    ])
    // Lets the autocomplete finish its option loading before the answer arrives.
    await flushPromises()
    wrapper.findComponent(ServiceStub).vm.$emit('confirm', 'space', { list: ['b1', 'f3'], itemList: [{ pathName: 'North/Level 3' }], record: { theme: 'Leak', content: 'Pipe burst' } })
    await nextTick()
    expect(store.getData('theme')).toBe('Leak')
    expect(store.getData('content')).toBe('Pipe burst')
    // Document order: the selector's text first, then the autocomplete's.
    expect(wrapper.findAll('.shown').map((s) => s.text())).toEqual(['North/Level 3', 'Leak'])
    expect(store.getData('place')).toBe('b1/f3')
    expect(store.formData[0].data.place).toBe('b1/f3')
  })

  // Each row gives the kind, the raw value written and the text expected from it. Two visitors
  // read "2组" and one leader reads "Ann 等1人". For the position the text comes from "placeName",
  // which is therefore seeded with the same string as the value.
  it.each([
    ['position', 'b1/f2', 'b1/f2'],
    ['visitor', JSON.stringify(VISITORS.slice(0, 2)), '2组'],
    ['accompanied-leader', JSON.stringify(LEADERS.slice(0, 1)), 'Ann 等1人'],
  ])('%s: after refreshData shows and stores the value written into the working record', async (kind, written, text) => {
    const store = formStore({ placeName: 'b1/f2' })
    const wrapper = mountSelector(selector('f', kind, { positionName: 'placeName' }), store)
    // Written straight into the working record, so nothing but the event tells the widget to read
    // it.
    store.data.f = written
    $emit('refreshData')
    await nextTick()
    expect(shownText(wrapper)).toBe(text)
    expect(store.formData[0].data.f).toBe(written)
  })
})

describe('selector "visitor"', () => {
  // The stored JSON is parsed: its length gives the count, and a non-empty list opens the page in
  // "edit" mode with the visitors handed over beside the form's `reservationInfo`.
  it('shows three visitors as 3 groups when editing and opens the visitor page to edit them', async () => {
    const store = formStore({ guests: JSON.stringify(VISITORS) })
    const wrapper = mountSelector(selector('guests', 'visitor'), store, { params: { reservationInfo: [{ item: { id: 'NAME', name: 'Name' }, enable: true }] } })
    expect(shownText(wrapper)).toBe('3组')
    await wrapper.find('.process-selector .item').trigger('click')
    expect(goVisitor).toHaveBeenCalledWith('edit', { reservationInfo: [{ item: { id: 'NAME', name: 'Name' }, enable: true }], reservationDetail: VISITORS })
  })

  // An empty field is stored as null at creation and leads to "add" mode with no visitors passed.
  // Of the answer, `headPicArr` is dropped before storing and `headPic` is kept; a "choosePeople"
  // answer is not for this kind and is ignored.
  it('opens the visitor page to add when empty, and stores the answer without the picture lists', async () => {
    const store = formStore()
    const wrapper = mountSelector(selector('guests', 'visitor'), store, { params: { reservationInfo: [] } })
    expect(store.getData('guests')).toBeNull()
    await wrapper.find('.process-selector .item').trigger('click')
    expect(goVisitor).toHaveBeenCalledWith('add', { reservationInfo: [] })
    const entry = wrapper.findComponent(ReservationStub)
    entry.vm.$emit('confirm', 'choosePeople', { info: [{ id: 1 }] })
    entry.vm.$emit('confirm', 'visitor', { reservationInfo: [], reservationDetail: [{ name: 'Di', headPic: 'x.png', headPicArr: [{ url: 'http://h/x.png' }] }] })
    await nextTick()
    expect(JSON.parse(String(store.getData('guests')))).toEqual([{ name: 'Di', headPic: 'x.png' }])
    expect(shownText(wrapper)).toBe('1组')
  })

  // View mode draws the visitors themselves. The name is cut after 6 characters, "Alexan...", and
  // the title after 9 counting the space, "Chief Tec...". One box is drawn until the fold row is
  // tapped, then all three.
  it('in view mode shows the count line and the first visitor’s box with the fold row', async () => {
    const store = formStore({ guests: JSON.stringify(VISITORS) })
    const wrapper = mountSelector(selector('guests', 'visitor'), store, { isview: true })
    expect(wrapper.find('.process-selector__count').text()).toBe('共3组')
    // A function, so each use searches the current tree; a stored result would still hold one box
    // after unfolding.
    const boxes = () => wrapper.findAll('.process-org-detail__box')
    expect(boxes()).toHaveLength(1)
    expect(boxes()[0].find('.process-org-detail__name').text()).toBe('Alexan...')
    expect(boxes()[0].find('.process-org-detail__title').text()).toBe('Chief Tec...')
    expect(boxes()[0].find('.process-org-detail__number').text()).toBe('2人')
    expect(boxes()[0].find('.process-org-detail__head').attributes('src')).toContain('/oss/faces/a.png')
    expect(wrapper.find('.process-fold-row').text()).toBe('展开')
    await wrapper.find('.process-fold-row').trigger('click')
    expect(boxes()).toHaveLength(3)
    expect(wrapper.find('.process-fold-row').text()).toBe('收起')
    expect(wrapper.find('.process-fold-row img').attributes('src')).toContain('widgets/oss/down.png')
  })

  // Hiding must also remove the rule: a required check left on a field the user can't see could
  // not be satisfied.
  it('stores no value once hidden by linkage', async () => {
    const store = formStore({ guests: JSON.stringify(VISITORS) })
    mountSelector(selector('guests', 'visitor', {}, { validateList: [{ key: 'required' }] }), store)
    expect(store.formRule.guests).toHaveLength(1)
    store.showData.guests = false
    // The widget reacts to `showData` through Vue's scheduler, so the store is settled only after
    // a tick.
    await nextTick()
    expect(store.getData('guests')).toBeNull()
    expect(store.formRule).not.toHaveProperty('guests')
  })
})


describe('selector "accompanied-leader"', () => {
  // The text joins the first leader's name and the number of leaders. Opening hands over the
  // parsed list as `chooseData`, and the answer replaces the list instead of adding to it: four
  // leaders become just Ben.
  it('shows the first leader and the count when editing, opens the leader page, and takes its answer', async () => {
    const store = formStore({ lead: JSON.stringify(LEADERS) })
    const wrapper = mountSelector(selector('lead', 'accompanied-leader'), store)
    expect(shownText(wrapper)).toBe('Ann 等4人')
    await wrapper.find('.process-selector .item').trigger('click')
    expect(goChoosePeople).toHaveBeenCalledWith({ chooseData: LEADERS })
    const entry = wrapper.findComponent(ReservationStub)
    entry.vm.$emit('confirm', 'visitor', { reservationDetail: [] })
    entry.vm.$emit('confirm', 'choosePeople', { info: LEADERS.slice(1, 2) })
    await nextTick()
    expect(shownText(wrapper)).toBe('Ben 等1人')
    expect(JSON.parse(String(store.getData('lead')))).toEqual(LEADERS.slice(1, 2))
  })

  it('in view mode lists three of four leaders with the fold row; a tap shows the fourth', async () => {
    const store = formStore({ lead: JSON.stringify(LEADERS) })
    const wrapper = mountSelector(selector('lead', 'accompanied-leader'), store, { isview: true })
    expect(wrapper.find('.process-selector__count').text()).toBe('4人')
    // Joins the texts of a row's spans with a space, so name "Ann" and title "Title 0" read "Ann
    // Title 0".
    const rows = () => wrapper.findAll('.process-role-detail__row').map((r) => r.findAll('span').map((s) => s.text()).join(' '))
    expect(rows()).toEqual(['Ann Title 0', 'Ben Title 1', 'Cat Title 2'])
    await wrapper.find('.process-fold-row').trigger('click')
    expect(rows()).toHaveLength(4)
    expect(rows()[3]).toBe('Dan Title 3')
  })
})

describe('selector "scheduled"', () => {
  // The stored text holds the day once, while the picker wants it on both ends: "2024/05/01
  // 09:00-10:00" becomes a start of "2024/05/01 09:00" and an end of "2024/05/01 10:00". A
  // confirmed slot goes the other way and drops the second day. Its price goes to the field named
  // by `spaceExpenses`.
  it('presets the stored slot with the day before each time, and a confirmed slot sets the value and the fee', async () => {
    const store = formStore({ slot: '2024/05/01 09:00-10:00' })
    const wrapper = mountSelector(selector('slot', 'scheduled', { spaceExpenses: 'fee' }), store)
    // The currency is fetched asynchronously, so `priceUnit` is not there on the first render.
    await flushPromises()
    const picker = wrapper.findComponent(TimeSlotStub)
    expect(picker.props('defaultTime')).toEqual([{ startTime: '2024/05/01 09:00', endTime: '2024/05/01 10:00' }])
    expect(picker.props('priceUnit')).toBe('$')
    expect(picker.props('isview')).toBe(false)
    expect(wrapper.findComponent(FormItemStub).props('prop')).toBe('slot')
    // the fee field is another widget, told to read the store again once the fee is in
    const refreshed: unknown[] = []
    // Records the fee at the moment of the event. A single 12.5 therefore proves both that the fee
    // was stored before the event went out and that it went out once.
    const onRefresh = () => refreshed.push(store.getData('fee'))
    $on('refreshData', onRefresh)
    try {
      picker.vm.$emit('confirm', [{ startTime: '2024/05/02 14:00', endTime: '2024/05/02 15:30', price: 12.5 }])
      await nextTick()
    } finally {
      // Names its handler so that just this listener goes, and does so even when a step above
      // throws.
      $off('refreshData', onRefresh)
    }
    expect(store.getData('slot')).toBe('2024/05/02 14:00-15:30')
    expect(store.getData('fee')).toBe(12.5)
    expect(refreshed).toEqual([12.5])
  })

  // In view mode the time slot component takes the place of the form item, so it must draw the
  // label itself and gets a width for it.
  it('draws the read-only picker in view mode, with the wider label', async () => {
    const store = formStore({ slot: '2024/05/01 09:00-10:00' })
    const wrapper = mountSelector(selector('slot', 'scheduled'), store, { isview: true })
    const picker = wrapper.findComponent(TimeSlotStub)
    expect([picker.props('isview'), picker.props('lableWidth')]).toEqual([true, '240rpx'])
    expect(wrapper.findComponent(FormItemStub).exists()).toBe(false)
  })
})
