/*
 * Checks which supply-chain calls carry the utcOffset header and which address and parameters they
 * send. A mocked service module replaces the network: each run builds its config, applies the
 * steps and records the result in `sent`, which the tests read and the hook empties after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RequestConfig } from '@/runtime/modules/base/api-service'

// Each endpoint as the pipeline would build it: the service's step and the endpoint's step applied in turn.

type Step = (c: RequestConfig) => RequestConfig
/**
 * Hoisted because Vitest moves vi.mock above ordinary declarations, and the mock's run writes into
 * this array.
 */
const sent = vi.hoisted(() => [] as { url: string; headers: Record<string, unknown>; params: unknown; data: unknown }[])

vi.mock('@/runtime/modules/base/api-service', () => {
  const service = (base: string, serviceStep?: Step) => {
    const declare = (method: string) => (path: string, endpointStep?: Step) => () => ({
      run: async (given?: unknown, options?: Partial<RequestConfig>) => {
        // A GET puts the given value into the params, a POST into the body.
        let config: RequestConfig = { headers: {}, ...(method === 'get' ? { params: given as never } : { data: given }) }
        if (endpointStep) config = endpointStep(config)
        // Params from the options are laid over those already present, so a POST with an empty
        // body can still carry query values such as parentId.
        config = { ...config, ...options, params: { ...(config.params ?? {}), ...(options?.params ?? {}) } }
        if (serviceStep) config = serviceStep(config)
        sent.push({ url: `${base}${path}`, headers: config.headers ?? {}, params: config.params, data: config.data })
        return [undefined, {}]
      },
    })
    return { get: declare('get'), post: declare('post') }
  }
  // The permission service gets no service step here, so the header on the handler call can come
  // only from the endpoint's own step.
  return { createApi: service, permissionApi: service('/api/enterpriseright/permission/v1') }
})

const { contractApis, supplierApis } = await import('../api')
const { UTC_OFFSET } = await import('../supply')

afterEach(() => {
  // Empties the array in place, since the mock holds this same array; sent[0] is then the current
  // case's call.
  sent.length = 0
})

describe('the supply-chain endpoints', () => {
  it.each([
    ['contract types', () => contractApis.getTypes(), '/api/supply/contract/v1/info/app/type/list'],
    ['contract page', () => contractApis.getPage({ pageBean: { page: 1, pageSize: 20 }, sorter: [], querys: [] }), '/api/supply/contract/v1/info/app/list'],
    ['review history', () => contractApis.getOpinions('pi-1'), '/api/supply/contract/v1/info/opinion/list'],
    ['party B', () => contractApis.getSupplier('s-1'), '/api/supply/supplier/v1/supplier'],
    ['handler', () => contractApis.queryUsers(['u-1']), '/api/enterpriseright/permission/v1/data/user-query'],
  ])('send utcOffset on the %s call', async (_name, call, url) => {
    await call()
    expect(sent[0]).toMatchObject({ url, headers: { utcOffset: UTC_OFFSET } })
    // The match above compares the constant with itself and would accept NaN, so this line rules
    // out NaN and fractions.
    expect(Number.isInteger(UTC_OFFSET)).toBe(true)
  })

  // The contract template belongs here too, because both templates go through one shared call that
  // has no header step.
  it.each([
    ['contract template', () => contractApis.getTemplate(), { alias: 'htxxydd', needDisplayFileds: true }],
    ['supplier template', () => supplierApis.getTemplate(), { alias: 'gysglapp', needDisplayFileds: true }],
    ['supplier detail', () => supplierApis.getSupplier('s-1'), { id: 's-1' }],
    ['classification children', () => supplierApis.getChildClassifications(''), { parentId: '', published: 1 }],
  ])('send no utcOffset on the %s call', async (_name, call, params) => {
    await call()
    expect(sent[0].headers).not.toHaveProperty('utcOffset')
    expect(sent[0].params).toEqual(params)
  })
})
