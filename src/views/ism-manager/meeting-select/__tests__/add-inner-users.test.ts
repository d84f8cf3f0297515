/*
 * Mounts the inner participant page and checks how it picks single people and whole organisation
 * nodes, keeps the limit of 999 and hands the result back. The page talks to mocks of the kit, the
 * router, the identity and the APIs, which share one state object for listeners, emitted events,
 * toasts and user queries. A test sets a special role first if it needs one, then calls open,
 * which mounts the page and feeds it the opener's selection. After that it clicks and reads the
 * DOM or the recorded calls.
 */
import '../../common/__tests__/zh'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Participant } from '../tool/participants'

/**
 * vi.mock factories are hoisted above the imports, so the state they touch has to be created
 * through vi.hoisted; a plain const might not be initialised when a factory runs.
 */
const state = vi.hoisted(() => ({
  listeners: new Map<string, (...args: unknown[]) => void>(),
  emitted: [] as [string, unknown][],
  toasts: [] as string[],
  userCalls: [] as Record<string, unknown>[],
  roleType: 2,
}))
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), onLoad: (cb: () => void) => cb() }))
vi.mock('@/router', async (original) => ({
  ...(await original<object>()),
  useRouter: () => ({ navigateBack: async () => undefined }),
  onceOpenerEvent: (_i: unknown, l: { name: string; cb: (...a: unknown[]) => void }) => {
    // Keeping the callback by name lets a test play the opener page, and the returned emit records
    // the answer the page sends back.
    state.listeners.set(l.name, l.cb)
    return { emit: (name: string, value: unknown) => state.emitted.push([name, value]) }
  },
}))
vi.mock('../../common/identity', async (original) => ({
  ...(await original<object>()),
  // The role is read from state when the page calls useIdentityInfo, so a test that needs another
  // role must set it before mounting.
  useIdentityInfo: () => ({ identityInfoRef: ref({ roleType: state.roleType, owner: { id: 'top', name: 'Top' } }), getIdentityInfo: async () => true }),
}))
vi.mock('../../common/async', async (original) => ({ ...(await original<object>()), toastAndWait: async (text: string) => void state.toasts.push(text) }))
vi.mock('../../common/api', async (original) => ({ ...(await original<object>()), topNodeApi: () => ({ run: async () => [undefined, { id: 'top', name: 'Top', userCount: 7 }] }) }))

const person = (id: string, name: string, path: string) => ({ id, userId: id, name, phone: `p${id}`, groups: [{ groupPath: path, groupPathName: path }] })
/**
 * Six people sit in rd and only g hangs directly under top, which matches the user counts 6 and 7
 * given for the two nodes.
 */
const PEOPLE = [person('a', '刘洋', 'top,rd'), person('b', '赵敏', 'top,rd'), person('c', '孙磊', 'top,rd'), person('d', '钱进', 'top,rd'), person('e', '吴霞', 'top,rd'), person('f', '陈杰', 'top,rd'), person('g', '周园长', 'top')]
// The factory is hoisted above PEOPLE, yet it may refer to it because the list is read inside run,
// when the constant has long been set.
vi.mock('../api', () => ({
  organizationAuthLazyApi: () => ({ run: async (q: { parentId: string }) => [undefined, { data: q.parentId === 'top' ? [{ id: 'rd', name: '研发部研发部研发部', userCount: 6 }] : [] }] }),
  groupPageApi: () => ({ run: async () => [undefined, { data: [] }] }),
  companyGroupListApi: () => ({ run: async () => [undefined, []] }),
  userGroupUserPageApi: () => ({ run: async () => [undefined, { data: [] }] }),
  orgUsersApi: () => ({
    run: async (query: Record<string, unknown>) => {
      state.userCalls.push(query)
      const under = PEOPLE.filter((p) => p.groups[0].groupPath.split(',').includes(String(query.groupId)) && (!query.name || p.name.includes(String(query.name))))
      // Browsing top page by page lists just its direct member g, while a name search or pageSize
      // -1 reaches the whole subtree.
      const rows = query.groupId === 'top' && !query.name && query.pageSize !== -1 ? under.filter((p) => p.id === 'g') : under
      return [undefined, { totalCount: rows.length, data: rows }]
    },
  }),
}))

import AddInnerUsers from '../controller/addInnerUsers.vue'

beforeEach(() => {
  // The mocks look up state at call time, so replacing the arrays is enough to keep one test's
  // records out of the next.
  Object.assign(state, { emitted: [], toasts: [], userCalls: [], roleType: 2 })
  state.listeners.clear()
})

/**
 * Keys follow the pattern userId-phone, here x0-p, x1-p and so on, so fillers do not collide with
 * a listed person such as a-pa.
 */
const filler = (n: number) => new Map(Array.from({ length: n }, (_, i) => [`x${i}-p`, { __userType: 1, userId: `x${i}`, name: '', phone: 'p', groups: [] } as Participant]))

async function open(inner = new Map<string, Participant>(), outer = new Map<string, Participant>()) {
  const w = mount(AddInnerUsers, { attachTo: document.body })
  // The page registers its listener while mounting, so the data can be delivered only after mount.
  // The callback takes one tuple with the inner map first. Because of the optional call, a missing
  // listener would fail at a later assertion and not here.
  state.listeners.get('__passSelectInnerData')?.([inner, outer])
  await flushPromises()
  return w
}

describe('the inner participant page', () => {
  it('shows the root level, opens a node and ticks it whole, half or none', async () => {
    const w = await open()
    expect(w.find('[data-testid="crumb"]').text()).toBe('Top')
    expect(w.find('[data-testid="node-cell"]').attributes('data-state')).toBe('none')
    await w.find('[data-testid="node-name"]').trigger('click')
    await flushPromises()
    // The nine-character node name is cut to its first eight characters plus three dots.
    expect(w.findAll('[data-testid="crumb"]').map((c) => c.text())).toEqual(['Top', '研发部研发部研发...'])
    await w.findAll('[data-testid="select-cell"]')[0].trigger('click')
    await w.findAll('[data-testid="crumb"]')[0].trigger('click')
    await flushPromises()
    // One of the six people in rd is picked by now, so the node is neither empty nor full.
    expect(w.find('[data-testid="node-cell"]').attributes('data-state')).toBe('half')
    await w.find('[data-testid="node-box"]').trigger('click')
    await flushPromises()
    // Ticking a whole node asks for its people without paging. The total then reads 6 and not 7,
    // because the person picked before is not counted twice.
    expect(state.userCalls.at(-1)).toMatchObject({ groupId: 'rd', pageIndex: 1, pageSize: -1 })
    expect(w.find('[data-testid="node-cell"]').attributes('data-state')).toBe('all')
    expect(w.find('[data-testid="org-selected"]').text()).toBe('已选6')
    await w.find('[data-testid="node-box"]').trigger('click')
    expect(w.find('[data-testid="node-cell"]').attributes('data-state')).toBe('none')
    w.unmount()
  })

  it.each([
    ['993 picked: a node of 6 fits', 990, 3, 999],
    ['995 picked: a node of 6 is refused, though one of them is picked', 993, 1, 995],
  ])('%s', async (_t, innerCount, outerCount, total) => {
    const inner = filler(innerCount)
    // 993 fillers, person a and one outer participant make 995. The node holds five people not yet
    // picked, and 995 + 5 = 1000 is already above 999, so the tick is refused as a whole and the
    // count stays. In the other case 993 + 6 = 999 just fits.
    if (total === 995) inner.set('a-pa', { ...person('a', '刘洋', 'top,rd'), __userType: 1 })
    // The prefix wb- keeps the outer keys apart from the inner fillers, which are built from the
    // same x0-p names.
    const w = await open(inner, new Map([...filler(outerCount)].map(([k, v]) => [`wb-${k}`, { ...v, __userType: 2 }])))
    await w.find('[data-testid="node-box"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="org-selected"]').text()).toBe(`已选${total}`)
    expect(state.toasts).toEqual(total === 995 ? ['会议预定最多可选择999人,请重新选择'] : [])
    w.unmount()
  })

  it.each([
    ['refuses a single pick at 999', false, 999, 999, ['会议预定最多可选择999人,请重新选择']],
    ['still unpicks at 999', true, 999, 998, []],
  ])('%s', async (_t, gPicked, before, after, toasts) => {
    const inner = filler(gPicked ? 998 : 999)
    // 998 fillers plus g give 999. The click below hits g, the one person listed at the root
    // level, so here it is an unpick and must not be stopped by the limit.
    if (gPicked) inner.set('g-pg', { ...person('g', '周园长', 'top'), __userType: 1 })
    const w = await open(inner)
    expect(w.find('[data-testid="org-selected"]').text()).toBe(`已选${before}`)
    await w.find('[data-testid="select-cell"]').trigger('click')
    expect(w.find('[data-testid="org-selected"]').text()).toBe(`已选${after}`)
    expect(state.toasts).toEqual(toasts)
    w.unmount()
  })

  it('searches the whole tree and a pick empties the box, back to the node', async () => {
    const w = await open()
    await w.find('.inner-page__search input').setValue('赵')
    await flushPromises()
    // The query keeps the root as groupId, which is why b is found from the root level although
    // that person sits in rd.
    expect(state.userCalls.at(-1)).toMatchObject({ groupId: 'top', name: '赵', pageIndex: 1 })
    expect(w.find('[data-testid="search-view"] [data-testid="contact-name"]').html()).toContain('sub-contact__hit')
    await w.find('[data-testid="search-view"] [data-testid="select-cell"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="search-view"]').exists()).toBe(false)
    expect(w.find('[data-testid="org-view"]').exists()).toBe(true)
    await w.find('[data-testid="inner-confirm"] button').trigger('click')
    const [name, [inner]] = state.emitted[0] as [string, [Map<string, Participant>]]
    expect(name).toBe('innerHasSelectAction')
    expect([...inner.values()].map((p) => [p.userId, p.__userType])).toEqual([['b', 1]])
    w.unmount()
  })

  it('shows only the empty state to a tourist', async () => {
    state.roleType = -1
    const w = await open()
    expect(w.find('.inner-page__search input').attributes('disabled')).toBeDefined()
    expect(w.find('[data-testid="org-view"]').exists()).toBe(false)
    // Role -1 must not even cause a user query, so hiding the organisation view alone would not
    // pass.
    expect(state.userCalls).toEqual([])
    w.unmount()
  })
})
