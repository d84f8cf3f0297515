/*
 * Swaps the service layer for recorders, so companyAuthApi runs its own configure steps without a
 * network and the cases compare what landed in sent. Calling an endpoint only prepares a request;
 * an entry is recorded when run is called. The topNodeFilter cases pass values straight to the
 * function and need no recorded request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'
import type { RequestConfig } from '@/runtime/modules/base/api-service'

// Each endpoint as the pipeline would send it: the service base, the path and the query after its own step.

const sent = vi.hoisted(() => [] as { base: string; path: string; params: unknown }[])

vi.mock('@/runtime/modules/base/api-service', () => {
  const service = (base: string) => {
    const declare = (path: string, configure?: (c: RequestConfig) => RequestConfig) => (params?: unknown) => ({
      run: async (given?: unknown) => {
        // Parameters given to run replace those given at declaration; the two are not merged. With
        // a configure step they are copied first, so a step that changes them leaves the caller's
        // object alone, and missing ones become an empty object.
        const config = configure ? configure({ params: { ...((given ?? params ?? {}) as object) } }) : { params: given ?? params }
        sent.push({ base, path, params: config.params })
        return [undefined, {}]
      },
    })
    return { get: declare, post: declare, put: declare, delete: declare, patch: declare }
  }
  return {
    appEngineBusinessApi: service('engine'),
    companyApi: service('company'),
    customerApi: service('customer'),
    customerClientApi: service('client'),
    customerOrganizationApi: service('organization'),
    permissionApi: service('permission'),
  }
})

const { companyAuthApi, topNodeFilter } = await import('../api')

afterEach(() => {
  // Emptied in place because the mocked services push into this same array.
  sent.length = 0
  setAppConfig(getDefaultAppConfig(), 'replace')
})

describe('the role list', () => {
  it('asks the permission service with status 1 for nature 2, and the customer client otherwise, at each call', async () => {
    setAppConfig({ authData: { tenantNature: 2 } })
    await companyAuthApi.getAuthRoleList().run()
    setAppConfig({ authData: { tenantNature: 'PARK' } })
    await companyAuthApi.getAuthRoleList().run({ companyId: 'c1', pageIndex: 1 })
    // The first call passes no parameters, so status 1 comes from the endpoint itself; the second
    // keeps the caller's parameters and gains no status.
    expect(sent).toEqual([
      { base: 'permission', path: '/role/list', params: { status: 1 } },
      { base: 'client', path: '/role/page', params: { companyId: 'c1', pageIndex: 1 } },
    ])
  })

  it('adds ignoreUser to the organisation’s children', async () => {
    await companyAuthApi.getAuthOrgChildren().run({ parentId: 'p', pageIndex: 1, pageSize: -1 })
    expect(sent[0]).toEqual({ base: 'permission', path: '/organization/auth-lazy', params: { parentId: 'p', pageIndex: 1, pageSize: -1, ignoreUser: true } })
  })
})

describe('the top node’s name filter', () => {
  const node = { id: 'org', name: 'Quvo物联园区' }

  it.each([
    ['no query', undefined, node],
    ['an empty name', { name: '' }, node],
    ['a contained name', { name: '物联' }, { totalPage: 1, totalCount: 0, data: [node] }],
    ['another case', { name: 'quvo' }, { totalPage: 0, totalCount: 0, data: [] }],
  ])('with %s', (_, query, answer) => {
    // Without a name the node comes back bare, with one it is wrapped in a page. Matching is
    // case-sensitive: 物联 occurs in the name, quvo does not.
    expect(topNodeFilter(node, query)).toEqual(answer)
  })

  it('turns an empty answer into an empty record, or the empty page with a name', () => {
    expect(topNodeFilter(null, undefined)).toEqual({})
    // An empty answer with a name gives the same page as a name that matches nothing.
    expect(topNodeFilter('', { name: 'a' })).toEqual({ totalPage: 0, totalCount: 0, data: [] })
  })
})
