import { afterEach, describe, expect, it } from 'vitest'
import { armNextPayment, paymentStandIn, requestPayment } from '..'

// Disarms first, then cancels what still waits. The list is copied because each answer removes its
// own entry from it.
afterEach(() => {
  armNextPayment(null)
  for (const p of [...paymentStandIn.pending]) p.answer('cancel')
})

describe('the payment stand-in', () => {
  it.each([
    ['pay', { ok: true, value: { errMsg: 'requestPayment:ok', provider: 'alipay' } }],
    ['cancel', { ok: false, value: { errMsg: 'requestPayment:fail cancel' } }],
    ['fail', { ok: false, value: { errMsg: 'requestPayment:fail payment failed' } }],
  ] as const)('answers "%s" from the panel to the waiting payment', async (answer, expected) => {
    // Folds success and failure into one shape, so one comparison serves all rows and a rejection
    // is handled from the start.
    const paying = requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&biz_content=x' }).then(
      (value) => ({ ok: true, value }),
      (value: unknown) => ({ ok: false, value }),
    )
    await Promise.resolve()
    expect(paymentStandIn.pending).toHaveLength(1)
    paymentStandIn.pending[0].answer(answer)
    expect(await paying).toEqual(expected)
    expect(paymentStandIn.pending).toEqual([])
  })

  it('gives an armed answer to the next payment at once, and only to that one', async () => {
    armNextPayment('pay')
    await expect(requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'p' } })).resolves.toEqual({ errMsg: 'requestPayment:ok', provider: 'wxpay' })
    const second = requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'q' } })
    await Promise.resolve()
    expect(paymentStandIn.pending).toHaveLength(1)
    // One payment already waits, so this answers it directly and leaves nothing armed.
    armNextPayment('cancel')
    await expect(second).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
  })

  it.each([
    [{ provider: 'paypal', orderInfo: 'x' }, 'requestPayment:fail provider not supported'],
    [{ provider: 'wxpay', orderInfo: '' }, 'requestPayment:fail parameter error: orderInfo is required'],
    [{ provider: 'wxpay', orderInfo: {} }, 'requestPayment:fail parameter error: orderInfo is required'],
  ])('refuses %j at once', async (options, errMsg) => {
    // The checks come before the wait, so a refused payment never enters `pending`.
    await expect(requestPayment(options as never)).rejects.toEqual({ errMsg })
    expect(paymentStandIn.pending).toEqual([])
  })
})
