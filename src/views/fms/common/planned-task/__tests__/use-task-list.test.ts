/*
 * Runs useTaskList against a module whose endpoints answer from queues prepared by each test, with
 * the cache on memory storage. This lets a test decide the order in which answers arrive, which
 * page follows which and when a load fails, and then look at the rows. The last block checks how
 * the department tab gets its name from the status counts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, watch } from 'vue'
import { useMemoryStorage } from '@/kit/testing/storage'
import { recordUi } from '@/kit/testing/ui'
import type { PlannedTaskApi } from '../api'
import { createTaskCache, INSPECTION_CACHE_PREFIX } from '../cache'
import type { DownloadStore } from '../download-store'
import { plannedTaskFamily } from '../family'
import { deptTabName, statusMenuItems } from '../list-tabs'
import { moduleState, type PlannedTaskModule } from '../module'
import { FmsListType, type PlannedTask, type TaskPage } from '../types'
import { useTaskList } from '../use-task-list'

/**
 * The error comes first and the page second, the same pair that loadTaskPage resolves to.
 */
type Answer = [unknown, TaskPage | undefined]

// every list endpoint answers from the queue of its path; an entry may be a promise the test settles later
function fakeModule(queue: Record<string, (Answer | Promise<Answer>)[]>, sent: { path: string; params: unknown }[] = []) {
  // Two steps, as in the real api: calling the endpoint gives an object, and only its run sends
  // something.
  const endpoint = (path: string) => () => ({
    run: (params: unknown) => {
      // Recorded before the answer settles, so requests appear in the order they were made, even
      // when their answers overtake each other.
      sent.push({ path, params })
      // Each call uses up one answer. When the queue is used up or was never given, the answer is
      // an empty page rather than an error, so a missing entry shows up as missing rows.
      return Promise.resolve(queue[path]?.shift() ?? [undefined, { totalCount: 0, data: [] }])
    },
  })
  // Only these four endpoints exist here; a test for a list type that uses another one has to add
  // it.
  const api = { pending: endpoint('pending'), deptPending: endpoint('dept'), myDownloads: endpoint('my-list'), processed: endpoint('processed') } as unknown as PlannedTaskApi
  const cache = createTaskCache(INSPECTION_CACHE_PREFIX)
  // The offline list is whatever the cache holds, and the sync hands its list straight back
  // without an error.
  const downloads = { dealOutlineList: () => cache.list(), syncDownloads: async (list: PlannedTask[]) => [undefined, list] } as unknown as DownloadStore
  return { key: 'inspection', api, cache, downloads, ...plannedTaskFamily({ key: 'inspection', api, cache, downloads, storeAutoReport: false, detailPage: 'views/fms/inspection/detail/TaskDetail' }), ...moduleState() } as unknown as PlannedTaskModule
}

/**
 * Without a second argument the total equals the ids given, so nothing is left to load; 100 ids
 * with a total of 150 leave a second page.
 */
const page = (ids: string[], totalCount = ids.length): Answer => [undefined, { totalCount, data: ids.map((id) => ({ id, name: id })) }]
/**
 * The promise runs its executor at once, so resolve is already set when this returns.
 */
const deferred = () => {
  let resolve!: (a: Answer) => void
  const promise = new Promise<Answer>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  useMemoryStorage()
  recordUi()
})

describe('a task list', () => {
  it('drops the late answer of a superseded load', async () => {
    // The first reload takes the slow promise from the queue and the second takes 'new', which
    // arrives first. Awaiting the first load after resolving it makes sure the late 'old' answer
    // has been handled before the rows are checked.
    const slow = deferred()
    const list = useTaskList(fakeModule({ pending: [slow.promise, page(['new'])] }), { type: FmsListType.MineUndo })
    const first = list.reload()
    await list.reload()
    slow.resolve(page(['old']))
    await first
    expect(list.rows.value.map((t) => t.id)).toEqual(['new'])
  })

  it('selects page 1, appends later pages unselected, and asks for more only below the total', async () => {
    // As many ids as one page holds, so the first page is full and the total alone decides whether
    // more is asked for.
    const hundred = Array.from({ length: 100 }, (_, i) => `t${i}`)
    const sent: { path: string; params: unknown }[] = []
    const list = useTaskList(fakeModule({ pending: [page(hundred, 150), page(['t100'], 150)] }, sent), { type: FmsListType.MineUndo })
    await list.reload()
    expect(list.hasMore()).toBe(true)
    // what draws the list hears the appended page
    const drawn: number[] = []
    // This watch is not deep, so pushing into the same array would not by itself call it. The
    // callback is queued, hence the nextTick before the check, and a single 101 means the page was
    // added in one change.
    watch(list.rows, (rows) => drawn.push(rows.length))
    await list.loadMore()
    await nextTick()
    expect(drawn).toEqual([101])
    expect(sent.map((s) => (s.params as { pageIndex: number }).pageIndex)).toEqual([1, 2])
    expect(list.rows.value[0]?.isSelect).toBe(true)
    expect(list.rows.value[100]).toMatchObject({ id: 't100', isSelect: false })

    const full = useTaskList(fakeModule({ pending: [page(hundred, 100)] }), { type: FmsListType.MineUndo })
    await full.reload()
    expect(full.hasMore()).toBe(false)
  })

  it.each([
    ['a list on page 1 empties itself', FmsListType.MineUndo, 'pending', []],
    ['the my-download list shows its cached tasks', FmsListType.MineDowload, 'my-list', ['c1']],
  ])('on a failed load, %s', async (_title, type, path, shown) => {
    // The first reload succeeds and shows x; the second fails. The cached c1 is there in both
    // cases, so the first one also shows that an ordinary list does not fall back to the cache.
    const module = fakeModule({ [path]: [page(['x']), [{ code: 'fail' }, undefined]] })
    module.cache.set('c1', JSON.stringify({ id: 'c1' }))
    const list = useTaskList(module, { type })
    await list.reload()
    await list.reload()
    expect(list.rows.value.map((t) => t.id)).toEqual(shown)
  })
})

describe('the department tab name', () => {
  it('follows the filter: an item by its name, all as the department with the whole count', () => {
    // Without counts every item shows 0. With the filter '' the tab takes the department's name
    // and the whole count, "Dept(9)", not the menu's own "All (9)".
    const zero = statusMenuItems()
    expect(deptTabName('1_PENDING', zero)).toBe('Pending Process(0)')
    const counted = statusMenuItems({ count: 9, pendingCount: 4, processingCount: 3, auditCount: 2 })
    expect(counted.map((i) => i.name)).toEqual(['All (9)', 'Pending Process(4)', 'Processing(3)', 'Reviewing(2)'])
    expect(deptTabName('', counted)).toBe('Dept(9)')
    expect(deptTabName('3_AUDIT', counted)).toBe('Reviewing(2)')
  })
})
