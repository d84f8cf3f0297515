import { beforeAll, describe, expect, it, vi } from 'vitest'
import * as pageData from '@/utils/handle-page-data'
import { isTabPage, messageProjectId, subscribeAddress, subscribeTarget } from '../subscribe-target'

vi.mock('@/utils/handle-page-data', async (original) => {
  const actual = await original<typeof import('@/utils/handle-page-data')>()
  return { ...actual, getMessageInfo: vi.fn(actual.getMessageInfo) }
})

const ACTIVITY = '/views/cms-activity/actDetail/detail'
const CUSTOMER_SERVICE = '/views/park-management/customer-service/form/detail-out'

describe('the target of a subscription message', () => {
  beforeAll(async () => {
    await pageData.loadMessageInfo()
  })

  it.each([
    ['copies the id under the route’s id key', { code: 'APP_HDQDTX', id: 'a1', project: 'p' }, ACTIVITY, { code: 'APP_HDQDTX', id: 'a1', project: 'p', actId: 'a1' }, 'APP.BasicServices.HDLB'],
    ['lets the route’s query win over the message’s', { code: 'APP_KHFWSHQR', flag: 'auditor', id: 'c1' }, CUSTOMER_SERVICE, { code: 'APP_KHFWSHQR', flag: 'applicant', id: 'c1' }, undefined],
    ['goes home for a code with only a push route', { code: 'APP_HYTKSHTX', id: 'o1' }, 'home', { code: 'APP_HYTKSHTX', id: 'o1' }, undefined],
    ['goes home for an unknown code', { code: 'NoSuchCode', id: 3 }, 'home', { code: 'NoSuchCode', id: 3 }, undefined],
    ['goes home without a code', { id: 3 }, 'home', { id: 3 }, undefined],
    ['finds no route for a code that is not text', { code: ['APP_HDQDTX'] }, 'home', { code: ['APP_HDQDTX'] }, undefined],
    ['copies no empty id', { code: 'APP_HDQDTX', id: '' }, ACTIVITY, { code: 'APP_HDQDTX', id: '' }, 'APP.BasicServices.HDLB'],
  ])('%s', (_name, query, url, expected, applicationCode) => {
    const target = subscribeTarget(query)
    expect(target).toEqual(applicationCode ? { url, query: expected, applicationCode } : { url, query: expected })
  })

  it('wraps the whole new query when the route’s query is a text', () => {
    vi.mocked(pageData.getMessageInfo).mockReturnValueOnce({
      pushMessage: [],
      subMessage: [{ code: 'TXT', url: '/views/a/b', idKey: 'bizId', query: 'raw' as unknown as Record<string, string> }],
    })
    expect(subscribeTarget({ code: 'TXT', id: 9 })).toEqual({ url: '/views/a/b', query: { query: { code: 'TXT', id: 9, bizId: 9 } } })
  })
})

describe('the address of a target', () => {
  it('joins the pairs and encodes values, so a value adds no pair of its own', () => {
    expect(subscribeAddress({ url: ACTIVITY, query: { code: 'APP_HDQDTX', actId: 'a&code=X', n: 2, gone: undefined, rec: { a: 1 } } })).toBe(
      `${ACTIVITY}?code=APP_HDQDTX&actId=a%26code%3DX&n=2&rec=${encodeURIComponent('{"a":1}')}`,
    )
  })
})

describe('small readers', () => {
  it.each([
    [{ project: ' p-1 ' }, 'p-1'],
    [{ project: 12 }, '12'],
    [{ project: { id: 'p' } }, ''],
    [{}, ''],
  ])('reads the project of %j as %j', (query, expected) => {
    expect(messageProjectId(query)).toBe(expected)
  })

  it.each([
    ['home', true],
    ['/common/tabbar/temp1', true],
    [ACTIVITY, false],
  ])('takes %s for a tab page: %s', (url, expected) => {
    expect(isTabPage(url)).toBe(expected)
  })
})
