/*
 * Runs the borrow record list hook inside small host components and checks when it loads, what it
 * ignores and which answer wins. Each fetch is parked in an array with its resolver, so a test can
 * answer loads late or out of order. Tabs that react to the same selection share one ref, and
 * reloads are triggered over the event bus. Pending promises are flushed between steps because
 * watchers and answers take effect asynchronously.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { $emit } from '@/kit'
import type { ApiResult } from '@/runtime/modules/base/api-service'
import type { GoodsBorrowPage, GoodsBorrowRecord } from '../types'
import { useBorrowList } from '../use-borrow-list'

type Answer = ApiResult<GoodsBorrowPage<GoodsBorrowRecord>>
interface Call { page: number; search: string; tab: number; answer: (value: Answer) => void }

const EVENT = 'borrow-list-test'
/**
 * Ids continue from the start number, so rows(10, 3) gives r10, r11 and r12 and the pages can be
 * told apart.
 */
const rows = (from: number, count: number): GoodsBorrowRecord[] => Array.from({ length: count }, (_, i) => ({ recordId: `r${from + i}` }))
/**
 * A result is an error and data pair, so undefined in first place means success. Passing a total
 * above the row count, such as 25 for 10 rows, says that more pages remain.
 */
const ok = (data: GoodsBorrowRecord[], totalCount = data.length): Answer => [undefined, { data, totalCount }]

/** Mounts one tab page; its loads wait until the test answers them. */
function tabPage(pageIndex: number, current = ref(0)) {
  const calls: Call[] = []
  // Setup runs synchronously during mount, so the hook is assigned before tabPage returns. It is
  // called inside setup so that its watchers and lifecycle hooks belong to the component.
  let hook!: ReturnType<typeof useBorrowList>
  const wrapper = mount(
    defineComponent({
      setup() {
        hook = useBorrowList({
          pageIndex: ref(pageIndex),
          currentPageIndex: current,
          // The promise's resolver is stored as answer, which leaves the load pending until the
          // test calls it.
          fetchPage: (page, search) => new Promise((answer) => calls.push({ page, search, tab: pageIndex, answer })),
          reloadEvent: EVENT,
        })
        return () => h('div')
      },
    }),
  )
  return { calls, hook: () => hook, wrapper, current }
}

const mounted: { unmount(): void }[] = []
// Taking the entries out while unmounting keeps one test's tabs from hearing the next test's
// events or being unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('a borrow record tab page', () => {
  it('loads only while its tab is selected, from page 1 on every selection', async () => {
    const current = ref(0)
    const todo = tabPage(0, current)
    const done = tabPage(1, current)
    mounted.push(todo.wrapper, done.wrapper)
    expect([todo.calls.length, done.calls.length]).toEqual([1, 0])
    current.value = 1
    await flushPromises()
    current.value = 0
    await flushPromises()
    expect(todo.calls.map((c) => c.page)).toEqual([1, 1])
    expect(done.calls.map((c) => c.page)).toEqual([1])
  })

  it('drops a search typed while a page loads and loads again only for a new text', async () => {
    const tab = tabPage(0)
    mounted.push(tab.wrapper)
    // The first load is still unanswered here, so this text must not start a second one.
    tab.hook().keyword.value = 'a'
    await flushPromises()
    expect(tab.calls).toHaveLength(1)
    tab.calls[0].answer(ok(rows(0, 2)))
    await flushPromises()
    // The empty text equals that of the last load, so nothing is fetched; 'JY' below differs and
    // is.
    tab.hook().keyword.value = ''
    await flushPromises()
    expect(tab.calls).toHaveLength(1)
    tab.hook().keyword.value = 'JY'
    await flushPromises()
    expect(tab.calls.map((c) => c.search)).toEqual(['', 'JY'])
  })

  it('appends the next page, and a reload heard meanwhile wins over it', async () => {
    const tab = tabPage(0)
    mounted.push(tab.wrapper)
    tab.calls[0].answer(ok(rows(0, 10), 25))
    await flushPromises()
    const stop = () => undefined
    void tab.hook().onFetch({ stop, skip: 10, limit: 10, page: 2, total: 25, loadmore: true })
    await flushPromises()
    tab.calls[1].answer(ok(rows(10, 10), 25))
    await flushPromises()
    expect([tab.hook().list.value.length, tab.hook().skip.value, tab.calls[1].page]).toEqual([20, 20, 2])

    // Page 3 is left pending when the reload event arrives, so the reload to page 1 becomes the
    // fourth call, at index 3.
    void tab.hook().onFetch({ stop, skip: 20, limit: 10, page: 3, total: 25, loadmore: true })
    $emit(EVENT, {})
    await flushPromises()
    expect(tab.calls.map((c) => c.page)).toEqual([1, 2, 3, 1])
    // The newer load is answered first. The late page 3 must then neither append its five rows nor
    // bring the total back to 25.
    tab.calls[3].answer(ok(rows(100, 3), 3))
    tab.calls[2].answer(ok(rows(20, 5), 25))
    await flushPromises()
    expect(tab.hook().list.value.map((r) => r.recordId)).toEqual(['r100', 'r101', 'r102'])
    expect(tab.hook().total.value).toBe(3)
  })

  it('keeps its list on a failed load and stops listening once unmounted', async () => {
    // This tab is not put in the cleanup array because the test unmounts it itself.
    const tab = tabPage(0)
    tab.calls[0].answer(ok(rows(0, 2)))
    await flushPromises()
    $emit(EVENT, {})
    tab.calls[1].answer([{ code: 500, message: 'x' } as never, undefined])
    await flushPromises()
    expect(tab.hook().list.value).toHaveLength(2)
    tab.wrapper.unmount()
    $emit(EVENT, {})
    expect(tab.calls).toHaveLength(2)
  })
})
