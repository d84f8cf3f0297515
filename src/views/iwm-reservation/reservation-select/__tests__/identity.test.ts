import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setAppConfig } from '@/utils/config'

const h = vi.hoisted(() => ({ kind: 'employee', topNode: vi.fn() }))
vi.mock('@/views/ism-manager/common/identity', async (original) => ({ ...(await original<object>()), resolveIdentityKind: async () => h.kind }))
vi.mock('../../common/api', () => ({ organizationTopNodeApi: () => ({ run: h.topNode }) }))

import { useIwmIdentityInfo } from '../hook/useIwmIdentityInfo'

const handed = JSON.stringify({ roleType: '2', owner: { id: 'n-9', name: '九部' } })

beforeEach(() => {
  h.topNode.mockReset()
  h.topNode.mockResolvedValue([null, { id: 'top', name: '总部' }])
  setAppConfig({ authData: { token: 't', isLogin: true, companyInfo: { id: 'c-1', name: '趣沃' } } } as never)
})

describe('whose persons the workstation picker lists', () => {
  it.each([
    ['employee', { identityInfo: handed }, { roleType: 2, owner: { id: 'n-9', name: '九部' } }, 0],
    ['employee', {}, { roleType: 2, owner: { id: 'top', name: '总部' } }, 1],
    ['customer', { identityInfo: handed }, { roleType: 4, owner: { id: 'c-1', name: '趣沃' } }, 0],
    ['tourist', {}, { roleType: -1, owner: { id: 'c-1', name: '趣沃' } }, 0],
  ])('a %s with query %j gets %j (%s top-node calls)', async (kind, query, identity, calls) => {
    h.kind = kind
    const { identityInfoRef, getIdentityInfo } = useIwmIdentityInfo({ query })
    await expect(getIdentityInfo()).resolves.toBe(true)
    expect(identityInfoRef.value).toEqual(identity)
    expect(h.topNode).toHaveBeenCalledTimes(calls)
  })

  it.each([
    ['unknown', [null, {}]],
    ['employee', [{ msg: 'x' }, null]],
  ])('fails for %s (top node %j)', async (kind, answer) => {
    h.kind = kind
    h.topNode.mockResolvedValue(answer)
    const { identityInfoRef, getIdentityInfo } = useIwmIdentityInfo({ query: {} })
    await expect(getIdentityInfo()).resolves.toBe(false)
    expect(identityInfoRef.value).toBeNull()
  })
})
