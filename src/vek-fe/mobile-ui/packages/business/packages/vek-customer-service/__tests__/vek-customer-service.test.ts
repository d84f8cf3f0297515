/* eslint-disable vue/one-component-per-file -- small fixture components */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { $emit, $off, $on } from '@/kit'
import { createKitApp } from '@/kit/app'
import { fakeHistory } from '@/kit/pages/__tests__/fake-history'
import { useMemoryStorage } from '@/kit/testing/storage'
import { recordUi, type UiRecorder } from '@/kit/testing/ui'
import { routeDataMap } from '@/router'
import VekCustomerService from '../vek-customer-service.vue'
import {
  CHOOSE_SERVICE_PAGE,
  CHOOSE_SPACE_PAGE,
  CHOOSE_THEME_PAGE,
  CustomerServiceEvent,
  chooseSpaceQuery,
  chooseThemeQuery,
  useCustomerServiceRef,
  type VekCustomerServiceExpose,
} from '../types'

const EVENT = CustomerServiceEvent['custom-confirm']

/**
 * Replaced before each test, so the last toast read below belongs to the running test.
 */
let ui: UiRecorder
beforeEach(() => {
  ui = recordUi()
})
// Called without a handler, so it drops all listeners of the event. Several tests leave their
// entry mounted, and its listener would otherwise carry into the next test.
afterEach(() => $off(EVENT))

/**
 * The only path in the route table, which is why opening any of the picker pages fails in these
 * tests.
 */
const HOME = 'pages/home'

/** A started kit app whose route table has only a home page. */
async function startApp() {
  useMemoryStorage()
  const el = document.createElement('div')
  document.body.append(el)
  const kit = createKitApp({
    shell: { pages: [], globalStyle: {}, appname: 'Entry test', entryPagePath: HOME, entryPageQuery: '' },
    routes: [{ path: HOME, meta: {} }],
    pages: { [HOME]: async () => ({ default: defineComponent({ setup: () => () => h('div', 'home') }) }) },
    history: fakeHistory('').env,
  })
  await kit.mount(el)
  return { unmount: () => kit.app.unmount() }
}

function mountEntry() {
  return mount(VekCustomerService)
}

describe('vek-customer-service answers', () => {
  it('names its one event "custom-confirm"', () => {
    expect(CustomerServiceEvent).toEqual({ 'custom-confirm': 'custom-confirm' })
  })

  // The raised record is split into two positional arguments: `{ type: 'theme', data: 'Leaking
  // tap' }` arrives as `['theme', 'Leaking tap']`. `emitted` keeps one such array per event, in
  // order.
  it('emits confirm with the type and data of every answer while mounted, and draws nothing visible', async () => {
    const entry = mountEntry()
    await nextTick()
    $emit(EVENT, { type: 'theme', data: 'Leaking tap' })
    $emit(EVENT, { type: 'space', data: { value: ['a', 'b'] } })
    expect(entry.emitted('confirm')).toEqual([['theme', 'Leaking tap'], ['space', { value: ['a', 'b'] }]])
    expect((entry.element as HTMLElement).hidden).toBe(true)
    expect(entry.text()).toBe('')
  })

  // `emitted('confirm')` is undefined, not an empty list, when the event never fired, so this
  // covers both the early and the late answer.
  it('hears nothing raised before it was mounted or after it was unmounted', async () => {
    $emit(EVENT, { type: 'theme', data: 'early' })
    const entry = mountEntry()
    await nextTick()
    entry.unmount()
    $emit(EVENT, { type: 'theme', data: 'late' })
    expect(entry.emitted('confirm')).toBeUndefined()
  })

  // Unmounting clears the event as a whole, not just the entry's own listener. After `first` goes,
  // the answer 8 reaches neither `second` nor the unrelated `other`, so both stay at the single
  // call made for 7. Code that keeps two entries mounted, or listens to this event itself, depends
  // on this.
  it('lets every mounted entry answer, and unmounting one removes every listener of the event', async () => {
    const first = mountEntry()
    const second = mountEntry()
    const other = vi.fn()
    $on(EVENT, other)
    await nextTick()
    $emit(EVENT, { type: 'service', data: 7 })
    expect(first.emitted('confirm')).toEqual([['service', 7]])
    expect(second.emitted('confirm')).toEqual([['service', 7]])
    first.unmount()
    $emit(EVENT, { type: 'service', data: 8 })
    expect(second.emitted('confirm')).toHaveLength(1)
    expect(other).toHaveBeenCalledTimes(1)
  })

  // Raising the event with no payload still emits `confirm`, with both arguments undefined, so a
  // parent must be ready for a missing type.
  it('passes on an answer without a record as nothing', async () => {
    const entry = mountEntry()
    await nextTick()
    $emit(EVENT)
    expect(entry.emitted('confirm')).toEqual([[undefined, undefined]])
  })
})

describe('vek-customer-service openings', () => {
  // An empty path gives the same query as a missing one, '' rather than '[]'. Only a path with
  // names becomes JSON text; the flag stays a boolean.
  it.each<[string, Parameters<typeof chooseSpaceQuery>[0], Record<string, unknown>]>([
    ['no path as the empty text', {}, { val: '', title: '', serviceId: '', showRepairRecord: false }],
    ['an empty path as the empty text', { val: [] }, { val: '', title: '', serviceId: '', showRepairRecord: false }],
    ['a path of two names as JSON text', { val: ['North', 'Level 2'], title: 'Space', serviceId: 's-1', showRepairRecord: true }, { val: '["North","Level 2"]', title: 'Space', serviceId: 's-1', showRepairRecord: true }],
  ])('gives the space page %s', (_case, options, query) => {
    expect(chooseSpaceQuery(options)).toEqual(query)
  })

  // Only the tree and the node keys are turned into text; `showFullPath` passes through as a
  // boolean.
  it('gives the theme page the tree and node keys as JSON text and a missing text as the empty text', () => {
    expect(chooseThemeQuery({ options: [{ value: 'Water', children: [] }], cascaderProps: { label: 'value', value: 'value', children: 'children' }, showFullPath: true })).toEqual({
      val: '',
      title: '',
      options: '[{"value":"Water","children":[]}]',
      cascaderProps: '{"label":"value","value":"value","children":"children"}',
      showFullPath: true,
    })
  })

  // Each row holds the exposed method's name, a call of it, the page it should open and the query
  // fields to find. The match is partial, so the space row can leave out the title and repair flag
  // that `chooseSpaceQuery` fills in.
  it.each<[string, (e: VekCustomerServiceExpose) => Promise<unknown>, string, Record<string, unknown>]>([
    ['goChooseTheme', (e) => e.goChooseTheme({ val: 'Water', title: 'Theme', options: [] }), CHOOSE_THEME_PAGE, { val: 'Water', title: 'Theme', options: '[]' }],
    ['goChooseSpace', (e) => e.goChooseSpace({ val: ['a'], serviceId: 3 }), CHOOSE_SPACE_PAGE, { val: '["a"]', serviceId: 3 }],
    ['goChooseService', (e) => e.goChooseService({ options: [{ label: 'Clean', value: 1 }], val: 1 }), CHOOSE_SERVICE_PAGE, { options: '[{"label":"Clean","value":1}]', val: 1, title: '' }],
  ])('%s opens its page through the router and, while the page does not exist, fails with a toast', async (_name, go, page, query) => {
    const app = await startApp()
    // The ref is filled when the host renders the entry, so `holder.value` can only be used after
    // the mount.
    const holder = useCustomerServiceRef()
    const host = mount(defineComponent({ setup: () => () => h(VekCustomerService, { ref: holder }) }))
    await nextTick()
    const [error] = (await go(holder.value as VekCustomerServiceExpose)) as [{ errMsg: string } | null]
    // The query is stored under the page path with a leading slash, and is there even though the
    // navigation itself fails.
    expect(routeDataMap.get(`/${page}`)?.query).toMatchObject(query)
    expect(error?.errMsg).toMatch(/^navigateTo:fail/)
    // Rules out the other cause of a `navigateTo:fail`, a kit app that was not started, so the
    // failure comes from the page lacking a route. This is why `startApp` has to run first.
    expect(error?.errMsg).not.toMatch(/not started/)
    expect(ui.toasts.at(-1)?.title).toBe(error?.errMsg)
    host.unmount()
    app.unmount()
  })
})
