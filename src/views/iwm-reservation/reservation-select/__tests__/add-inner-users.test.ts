/*
 * Mounts the inner users page with its router, kit, identity and API calls mocked, and checks
 * which list it asks for, how searches overlap and what it hands back. The mocks write requests,
 * toasts and emitted events into one shared state object. Each test sets that state first, opens
 * the page, and then reads what was recorded.
 */
import '@/views/ism-manager/common/__tests__/zh'
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setAppConfig } from '@/utils/config'

/**
 * vi.mock calls are moved above the imports, so the state their factories use has to be created
 * through vi.hoisted.
 */
const state = vi.hoisted(() => ({
  listeners: new Map<string, (...args: unknown[]) => void>(),
  emitted: [] as [string, unknown][],
  toasts: [] as string[],
  principal: { principalType: 0 } as Record<string, unknown>,
  orgCalls: [] as Record<string, unknown>[],
  companyCalls: [] as Record<string, unknown>[],
  release: null as null | (() => void),
  hold: false,
}))
// Runs the page's load callback during setup instead of waiting for a real page load.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), onLoad: (cb: () => void) => cb() }))
vi.mock('@/router', async (original) => ({
  ...(await original<object>()),
  useRouter: () => ({ navigateBack: async () => undefined }),
  // Keeps the page's listener by name, so a test can play the opener and pass data in.
  onceOpenerEvent: (_i: unknown, l: { name: string; cb: (...a: unknown[]) => void }) => {
    state.listeners.set(l.name, l.cb)
    return { emit: (name: string, value: unknown) => state.emitted.push([name, value]) }
  },
}))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), showToast: (o: { title: string }) => void state.toasts.push(o.title) }))
// The factory runs before this file's own imports are ready, so it imports shallowRef itself.
vi.mock('../hook/useIwmIdentityInfo', async () => {
  const { shallowRef } = await import('vue')
  return { useIwmIdentityInfo: () => ({ identityInfoRef: shallowRef({ roleType: 2, owner: { id: 'org-1', name: 'O' } }), getIdentityInfo: async () => true }) }
})
/**
 * Not hoisted, which works because it is first called inside run, after this module has been
 * evaluated.
 */
const people = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `p${i}`, name: `人${i}`, phone: `1380000000${i}` }))
vi.mock('../../common/api', () => ({
  workspacePrincipalDataApi: () => ({ run: async () => [null, state.principal] }),
  userOrgQueryApi: () => ({
    run: async (body: Record<string, unknown>) => {
      state.orgCalls.push(body)
      // While hold is set the query stays open until the test calls release.
      if (state.hold) await new Promise<void>((r) => (state.release = r))
      // The total is a string here, unlike the number in the company list below.
      return [null, { totalCount: '2', data: people(2) }]
    },
  }),
  userGroupUserPageApi: () => ({ run: async (body: Record<string, unknown>) => (state.companyCalls.push(body), [null, { totalCount: 0, data: [] }]) }),
}))

import AddInnerUsers from '../controller/addInnerUsers.vue'

beforeEach(() => {
  // Assigns into the same object, since the mocks hold a reference to it; a replaced object would
  // not reach them.
  Object.assign(state, { emitted: [], toasts: [], principal: { principalType: 0 }, orgCalls: [], companyCalls: [], release: null, hold: false })
  state.listeners.clear()
  setAppConfig({ authData: { token: 't', isLogin: true, userRoleInfo: { selectedRoleType: 2 }, companyInfo: { id: 'c-1', name: 'C' }, projectInfo: { id: 'pj' } } } as never)
})

/**
 * The listener exists only after mounting, so the selection is passed in afterwards. flushPromises
 * then lets the first query finish.
 */
async function open(given: unknown[] = []) {
  const w = mount(AddInnerUsers, { attachTo: document.body })
  state.listeners.get('__passSelectInnerData')?.([given])
  await flushPromises()
  return w
}

describe('the workstation inner users page', () => {
  it('lists the organisation for an employee and sends the search as the name', async () => {
    const w = await open()
    // The group id comes from the mocked identity's owner, not from the company in the app config.
    expect(state.orgCalls).toEqual([{ name: '', statusList: ['1', '2'], searchType: 1, groupId: 'org-1' }])
    expect(w.findAll('[data-testid="iwm-inner-user"]')).toHaveLength(2)
    w.unmount()
  })

  // The query for '人' is held open while '人1' and '人12' are typed. Only one further query follows
  // its release, with '人12'; '人1' is never sent.
  it('loads once more with the latest text when typing went on during a query', async () => {
    const w = await open()
    state.hold = true
    const search = w.find('.iwm-inner__search input')
    await search.setValue('人')
    await flushPromises()
    await search.setValue('人1')
    await search.setValue('人12')
    await flushPromises()
    expect(state.orgCalls.map((c) => c.name)).toEqual(['', '人'])
    // Lifted before release, or the follow-up query would be held as well.
    state.hold = false
    state.release?.()
    await flushPromises()
    expect(state.orgCalls.map((c) => c.name)).toEqual(['', '人', '人12'])
    w.unmount()
  })

  // With principalType 0 the company of the app config is asked for, with type 1 the principal's
  // own companyId. A principal that carries a message instead shows it and asks for nothing.
  it.each([
    [{ principalType: 0 }, 4, [], [{ companyIds: ['c-1'] }]],
    [{ principalType: 1, companyId: 'c-9' }, 2, [], [{ companyIds: ['c-9'] }]],
    [{ principalType: 1, msg: '暂无权限' }, 2, ['暂无权限'], []],
  ])('principal %j with role %s toasts %j and asks the company list %j', async (principal, role, toasts, calls) => {
    state.principal = principal
    // Replaces the config set in beforeEach, and must come before the page is opened.
    setAppConfig({ authData: { token: 't', isLogin: true, userRoleInfo: { selectedRoleType: role }, companyInfo: { id: 'c-1' }, projectInfo: { id: 'pj' } } } as never)
    const w = await open()
    expect(state.toasts).toEqual(toasts)
    expect(state.orgCalls).toEqual([])
    // objectContaining lets the request carry further fields; only the listed ones are checked.
    expect(state.companyCalls).toEqual(calls.map((c) => expect.objectContaining({ ...c, projectIds: ['pj'], includeChild: true, includeSelf: true, pageIndex: 1, pageSize: 10 })))
    w.unmount()
  })

  it('empties the whole selection when the all-check goes off, persons passed in included', async () => {
    const w = await open([{ userId: 'x1', name: 'X1', phone: '1' }, { userId: 'x2', name: 'X2', phone: '2' }, { userId: 'x3', name: 'X3', phone: '3' }])
    const all = w.find('[data-testid="iwm-inner-all"]')
    expect((all.element as HTMLInputElement).checked).toBe(true)
    await w.findAll('[data-testid="iwm-inner-user"]')[0].trigger('click')
    // Three persons passed in plus the one just clicked make 4.
    expect(w.find('[data-testid="iwm-inner-selected"]').text()).toContain('4')
    await all.setValue(false)
    await w.find('[data-testid="iwm-inner-confirm"] button').trigger('click')
    // The passed-in persons x1 to x3 are not in the loaded list, yet they are gone from the result
    // too.
    expect(state.emitted).toEqual([['innerHasSelectAction', []]])
    w.unmount()
  })
})
