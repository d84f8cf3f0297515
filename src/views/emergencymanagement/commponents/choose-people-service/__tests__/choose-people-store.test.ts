import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshWorld, logIn, scriptServer, type SentRequest } from '@/runtime/modules/base/api-service/__tests__/helpers'
import { choosePeopleStore as store } from '../choose-people-store'

vi.mock('@/router/login-flow-lazy', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/router/login-flow-lazy')>()),
  toLoginPage: vi.fn(async () => [null, ref(false)]),
}))

const USERS = '/api/emergency/manage/v1/user/page'
const person = (n: number) => ({ uid: `u${n}`, id: `p${n}`, name: `队员${n}`, phone: '13900000000', sensitivePhone: '139****0000' })
const everyone = Array.from({ length: 25 }, (_, i) => person(i + 1))

/** The stand-in's paging over `everyone`, filtered by `queryName`. */
function pageOf(r: SentRequest) {
  const b = r.body as { pageIndex: number; pageSize: number; queryName?: string }
  const found = everyone.filter((p) => !b.queryName || p.name.includes(b.queryName))
  return { body: { totalCount: found.length, data: found.slice((b.pageIndex - 1) * b.pageSize, b.pageIndex * b.pageSize) } }
}

const uids = (list: { uid?: unknown }[]) => list.map((p) => p.uid)
const checked = (list: { uid?: unknown; checked?: boolean }[]) => list.filter((p) => p.checked).map((p) => p.uid)

beforeEach(async () => {
  await freshWorld()
  logIn({ token: 'access-1', tokenExpiredAt: Date.now() + 3_600_000, user: 'u-1' })
  store.reset()
})

describe('the people picker store', () => {
  it('pages the full list, marks the people chosen before, and clears select-all on another page', async () => {
    const server = scriptServer(pageOf)
    store.start([person(2), person(22)])
    expect(await store.loadPeoplePage()).toBe(25)
    expect(server.to(USERS)[0]!.body).toEqual({ pageIndex: 1, pageSize: 20 })
    expect(checked(store.state.peopleList)).toEqual(['u2'])
    store.toggleAll(true)
    expect(store.state.allChecked).toBe(true)
    expect(store.state.chosenList).toHaveLength(21)
    expect(await store.loadPeoplePage(2)).toBe(25)
    expect(store.state.peopleList).toHaveLength(25)
    expect(checked(store.state.peopleList.slice(20))).toEqual(['u22'])
    expect(store.state.allChecked).toBe(false)
    expect(await store.loadPeoplePage(1)).toBe(25)
    expect(store.state.peopleList).toHaveLength(20)
  })

  it('keeps the list after a failed page', async () => {
    let fail = false
    scriptServer((r) => (fail ? { status: 500, body: { code: 500, msg: 'x' } } : pageOf(r)))
    await store.loadPeoplePage()
    fail = true
    expect(await store.loadPeoplePage(2)).toBeUndefined()
    expect(store.state.peopleList).toHaveLength(20)
  })

  it('select-all follows hand checks, and clearing it empties the choice made during a search too', async () => {
    scriptServer(pageOf)
    await store.loadPeoplePage()
    store.state.searchText = '队员2'
    await store.searchPeoplePage()
    expect(uids(store.state.searchList)).toEqual(['u2', 'u20', 'u21', 'u22', 'u23', 'u24', 'u25'])
    store.toggleChosen(true, store.state.searchList[6]!)
    store.state.searchText = ''
    for (const row of store.state.peopleList.slice(0, 19)) store.toggleChosen(true, row)
    expect(store.state.allChecked).toBe(false)
    store.toggleChosen(true, store.state.peopleList[19]!)
    expect(store.state.allChecked).toBe(true)
    store.toggleChosen(false, store.state.peopleList[3]!)
    expect(store.state.allChecked).toBe(false)
    expect(store.state.peopleList[3]!.checked).toBe(false)
    store.toggleAll(true)
    expect(uids(store.state.chosenList)).toHaveLength(21)
    expect(new Set(uids(store.state.chosenList)).size).toBe(21)
    store.toggleAll(false)
    expect(store.state.chosenList).toEqual([])
    expect(checked(store.state.peopleList)).toEqual([])
  })

  it('shows only the answer for the current text when searches overlap', async () => {
    let release: () => void = () => undefined
    const slow = new Promise<void>((resolve) => (release = resolve))
    scriptServer(async (r) => {
      if ((r.body as { queryName?: string }).queryName === '队员') await slow
      return pageOf(r)
    })
    store.state.searchText = '队员'
    const first = store.searchPeoplePage()
    store.state.searchText = '队员1'
    expect(await store.searchPeoplePage()).toBe(11)
    release()
    expect(await first).toBeUndefined()
    expect(store.state.searchList).toHaveLength(11)
    expect(store.state.searchLoading).toBe(false)
  })

  it('reset empties everything', async () => {
    scriptServer(pageOf)
    store.start([person(1)])
    store.state.searchText = 'x'
    store.reset()
    expect(store.state).toMatchObject({ searchText: '', chosenList: [], peopleList: [], searchList: [], allChecked: false })
  })
})
