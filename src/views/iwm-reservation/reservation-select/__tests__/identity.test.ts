/*
 * Checks which identity the workstation picker resolves for each login kind, and when it has to
 * ask for the top node. Each test sets the login through asKind, builds the hook with an explicit
 * query, awaits getIdentityInfo and then reads identityInfoRef. The visitor answer and the
 * top-node mock are shared through h, so asKind must run before the hook is asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setAppConfig } from '@/utils/config'

/**
 * Hoisted because vi.mock factories run before the module's ordinary constants exist.
 */
const h = vi.hoisted(() => ({ visitor: 'no', topNode: vi.fn() }))
vi.mock('@/utils/open-application/grant', () => ({ isVisitor: async () => h.visitor }))
vi.mock('@/views/ism-manager/common/api', async (original) => ({ ...(await original<object>()), topNodeApi: () => ({ run: h.topNode }) }))

import { useIwmIdentityInfo } from '../hook/useIwmIdentityInfo'

/**
 * roleType is a string here, while the table below expects the number 2, so the hook has to
 * convert it.
 */
const handed = JSON.stringify({ roleType: '2', owner: { id: 'n-9', name: '九部' } })

beforeEach(() => {
  // Clears the call count the first table checks, and any failing answer a previous row left
  // behind.
  h.topNode.mockReset()
  h.topNode.mockResolvedValue([null, { id: 'top', name: '总部' }])
})

// the kind as the login says it: a customer asks the visitor check
function asKind(kind: string, companyInfo: object = { id: 'c-1', name: '趣沃' }) {
  // 'no' serves both employee and customer; isCustomer in the login data tells those two apart.
  h.visitor = kind === 'tourist' ? 'yes' : kind === 'unknown' ? 'unknown' : 'no'
  setAppConfig({ authData: { token: 't', isLogin: true, companyInfo, userRoleInfo: { isCustomer: kind !== 'employee' } } } as never)
}

describe('whose persons the workstation picker lists', () => {
  // A handed identity spares the employee the top-node call. The customer row hands over the same
  // one and still gets the login's company.
  it.each([
    ['employee', { identityInfo: handed }, { roleType: 2, owner: { id: 'n-9', name: '九部' } }, 0],
    ['employee', {}, { roleType: 2, owner: { id: 'top', name: '总部' } }, 1],
    ['customer', { identityInfo: handed }, { roleType: 4, owner: { id: 'c-1', name: '趣沃' } }, 0],
    ['tourist', {}, { roleType: -1, owner: { id: 'c-1', name: '趣沃' } }, 0],
  ])('a %s with query %j gets %j (%s top-node calls)', async (kind, query, identity, calls) => {
    asKind(kind)
    const { identityInfoRef, getIdentityInfo } = useIwmIdentityInfo({ query })
    await expect(getIdentityInfo()).resolves.toBe(true)
    expect(identityInfoRef.value).toEqual(identity)
    expect(h.topNode).toHaveBeenCalledTimes(calls)
  })

  it('shows the top-node call\'s loading indicator at once', async () => {
    asKind('employee')
    await useIwmIdentityInfo({ query: {} }).getIdentityInfo()
    expect(h.topNode.mock.calls[0][1]).toEqual({ loadingInfo: { showLoading: true, lazy: false } })
  })

  it.each([
    [{ id: null, name: null }, {}],
    [{ id: 'c-2', name: null }, { id: 'c-2' }],
  ])('leaves a missing company name or id absent: company %j', async (company, owner) => {
    asKind('customer', company)
    const { identityInfoRef, getIdentityInfo } = useIwmIdentityInfo({ query: {} })
    await expect(getIdentityInfo()).resolves.toBe(true)
    // toStrictEqual is needed here: toEqual would also accept an owner with name: undefined, and
    // the rule is that the key is absent.
    expect(identityInfoRef.value).toStrictEqual({ roleType: 4, owner })
  })

  // Two ways to fail: a visitor check that cannot tell the kind, and an employee whose top-node
  // call returns an error. Both must leave the ref null.
  it.each([
    ['unknown', [null, {}]],
    ['employee', [{ msg: 'x' }, null]],
  ])('fails for %s (top node %j)', async (kind, answer) => {
    asKind(kind)
    h.topNode.mockResolvedValue(answer)
    const { identityInfoRef, getIdentityInfo } = useIwmIdentityInfo({ query: {} })
    await expect(getIdentityInfo()).resolves.toBe(false)
    expect(identityInfoRef.value).toBeNull()
  })
})
