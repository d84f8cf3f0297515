/*
 * Checks how a booking page learns who is booking: from an identity handed over in the query, or
 * worked out from the configuration, the visitor check and the top-node call. The mocks read one
 * shared state object, which each test arranges before it asks, and count their calls to show
 * which of them were spared. The last group covers the visitor check started ahead of the page,
 * whose answer serves one page and only for a short time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startIdentityKind, useIdentityInfo } from '../identity'

/**
 * Hoisted so that the mock factories can read it. topNode is a pair of error and data, like the
 * answers of the real calls.
 */
const state = vi.hoisted(() => ({
  config: {} as Record<string, unknown>,
  visitor: 'no' as 'yes' | 'no' | 'unknown',
  topNode: [undefined, { id: 'org-1', name: '园区运营' }] as [unknown, unknown],
  visitorCalls: 0,
  topNodeCalls: 0,
}))

vi.mock('@/utils/config', () => ({ getAppConfig: () => state.config }))
vi.mock('@/utils/open-application/grant', () => ({
  isVisitor: async () => {
    state.visitorCalls += 1
    return state.visitor
  },
}))
vi.mock('../api', () => ({
  topNodeApi: () => ({
    run: async () => {
      state.topNodeCalls += 1
      return state.topNode
    },
  }),
}))

/**
 * Without an argument the customer has no company, which leads to the empty owner fields.
 */
const customer = (company?: object) => ({ portal: { isManage: false }, authData: { userRoleInfo: { isCustomer: true }, companyInfo: company } })

beforeEach(() => {
  state.config = { portal: { isManage: false }, authData: {} }
  state.visitor = 'no'
  state.topNode = [undefined, { id: 'org-1', name: '园区运营' }]
  state.visitorCalls = 0
  state.topNodeCalls = 0
})

async function resolve(query: Record<string, unknown> = {}) {
  const { identityInfoRef, getIdentityInfo } = useIdentityInfo({ query })
  // The call itself only says whether the identity is known; the identity is read from the ref
  // afterwards and stays null when a check fails.
  const known = await getIdentityInfo()
  return { known, identity: identityInfoRef.value }
}

describe('useIdentityInfo', () => {
  // The management portal is decided first and gives role 2 even to a customer. Otherwise a
  // customer gets role 4, or -1 when the visitor check says yes, and the company becomes the
  // owner. An unknown visitor answer is not taken as a no: it leaves the identity unknown.
  it.each<[string, () => void, boolean, unknown]>([
    ['an employee gets the top node as owner', () => undefined, true, { roleType: 2, owner: { id: 'org-1', name: '园区运营' } }],
    [
      'a management portal makes a customer an employee',
      () => (state.config = { ...customer({ id: 'c1', name: 'Acme' }), portal: { isManage: true } }),
      true,
      { roleType: 2, owner: { id: 'org-1', name: '园区运营' } },
    ],
    ['a customer books for the company', () => (state.config = customer({ id: 'c1', name: 'Acme' })), true, { roleType: 4, owner: { id: 'c1', name: 'Acme' } }],
    [
      'a visitor without a company gets empty owner fields',
      () => {
        state.config = customer()
        state.visitor = 'yes'
      },
      true,
      { roleType: -1, owner: { id: '', name: '' } },
    ],
    [
      'a failed visitor check gives no identity',
      () => {
        state.config = customer({ id: 'c1' })
        state.visitor = 'unknown'
      },
      false,
      null,
    ],
    ['a failed top-node call gives no identity', () => (state.topNode = [{ code: 500 }, undefined]), false, null],
  ])('%s', async (_, arrange, known, identity) => {
    arrange()
    expect(await resolve()).toEqual({ known, identity })
  })

  it('skips the visitor check on a management portal', async () => {
    // The later portal entry overrides the one from customer(), so a customer's data meets a
    // management portal.
    state.config = { ...customer(), portal: { isManage: true } }
    await resolve()
    expect(state.visitorCalls).toBe(0)
  })

  it('takes a handed identity, with its role as a number, without asking the server', async () => {
    const handed = JSON.stringify({ roleType: '4', owner: { id: 'c9', name: 'Beta' } })
    expect(await resolve({ identityInfo: handed })).toEqual({ known: true, identity: { roleType: 4, owner: { id: 'c9', name: 'Beta' } } })
    // The same text is also read when it is still URL-encoded.
    expect(await resolve({ identityInfo: encodeURIComponent(handed) })).toMatchObject({ identity: { roleType: 4 } })
    expect(state.topNodeCalls + state.visitorCalls).toBe(0)
  })

  // Broken JSON, an array and an empty text all count as nothing handed over, so the employee's
  // identity is worked out as usual.
  it.each([['{not json'], ['[1]'], ['']])('works the identity out when the query holds %j', async (value) => {
    expect(await resolve({ identityInfo: value })).toEqual({ known: true, identity: { roleType: 2, owner: { id: 'org-1', name: '园区运营' } } })
  })

  it('works the identity out again on every call, a handed one winning each time', async () => {
    const { getIdentityInfo } = useIdentityInfo({ query: {} })
    await getIdentityInfo()
    await getIdentityInfo()
    // Two calls make two requests: the result is not kept between them.
    expect(state.topNodeCalls).toBe(2)
    const handed = useIdentityInfo({ query: { identityInfo: JSON.stringify({ roleType: 4, owner: { id: 'c', name: 'n' } }) } })
    // The top-node call would fail from here on, so two successes show that the handed identity
    // does not depend on it.
    state.topNode = [{ code: 500 }, undefined]
    expect([await handed.getIdentityInfo(), await handed.getIdentityInfo()]).toEqual([true, true])
  })
})

describe('the kind worked out ahead', () => {
  afterEach(() => vi.useRealTimers())

  it('serves the next page that asks, once', async () => {
    state.config = customer({ id: 'c1', name: 'Acme' })
    startIdentityKind()
    // The check has already started before any page asks.
    expect(state.visitorCalls).toBe(1)
    expect(await resolve()).toEqual({ known: true, identity: { roleType: 4, owner: { id: 'c1', name: 'Acme' } } })
    expect(state.visitorCalls).toBe(1)
    await resolve()
    // The first page used up the early answer, so the second one makes its own check.
    expect(state.visitorCalls).toBe(2)
  })

  it('is asked again when no page took it within a few seconds', async () => {
    // Switched on before the early check starts, so that its age is measured on the fake clock.
    vi.useFakeTimers()
    state.config = customer({ id: 'c1', name: 'Acme' })
    startIdentityKind()
    // The early answer was "no" and a new one is "yes". Role -1 below, and not 4, therefore proves
    // that the old answer was discarded after 5001 ms.
    state.visitor = 'yes'
    vi.advanceTimersByTime(5001)
    expect(await resolve()).toEqual({ known: true, identity: { roleType: -1, owner: { id: 'c1', name: 'Acme' } } })
    expect(state.visitorCalls).toBe(2)
  })
})
