/*
 * Checks how an order's goods link is turned into navigation: a link to a page of the route table
 * is split into path and query and handed to the router, and other links end in a toast. The
 * router is a bare mock, so its recorded calls are the result under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.hoisted(() => ({ showToast: vi.fn() }))
// The rest of the toast module stays real; only `showToast` is replaced so that its calls can be
// counted.
vi.mock('@/utils/toast', async (real) => ({ ...(await real<object>()), ...toast }))

const { openDetailLink } = await import('../detail-link')

const router = { navigateTo: vi.fn(async () => [null, {}] as never) }
// Clears the recorded calls but keeps the router's implementation, so the counts below belong to
// one test.
beforeEach(() => vi.clearAllMocks())

describe('following an order\'s goods link', () => {
  it('opens a route-table page, by path or by page name, with the decoded query', async () => {
    await openDetailLink(router, 'views/cms-activity/actDetail/detail?id=act-2&from=%E6%88%91%E7%9A%84%E8%AE%A2%E5%8D%95')
    // The leading slash is dropped and the short page name is resolved to its full path in the
    // route table.
    await openDetailLink(router, '/orderDetails/index?id=7')
    expect(router.navigateTo.mock.calls).toEqual([
      ['views/cms-activity/actDetail/detail', { query: { id: 'act-2', from: '我的订单' } }],
      ['views/pay-center-invoice/orderDetails/index', { query: { id: '7' } }],
    ])
  })

  it.each([
    ['an address', 'https://example.com/pay?x=1'],
    ['a script', 'javascript:alert(1)'],
    ['a page the table lacks', 'views/nowhere/index?id=1'],
  ])('opens nothing for %s and says the page is not available', async (_name, url) => {
    await openDetailLink(router, url)
    // Both halves matter: the link must not reach the router, and the user must be told exactly
    // once.
    expect(router.navigateTo).not.toHaveBeenCalled()
    expect(toast.showToast).toHaveBeenCalledOnce()
  })

  it('does nothing without a link', async () => {
    await openDetailLink(router, '')
    expect([router.navigateTo.mock.calls.length, toast.showToast.mock.calls.length]).toEqual([0, 0])
  })
})
