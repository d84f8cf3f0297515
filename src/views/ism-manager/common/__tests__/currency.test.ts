/*
 * Checks that the currency unit is adapted to the language while the symbol stays as the service
 * gave it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setLanguage } from '@/utils/translate'

const answer = vi.hoisted(() => ({ unit: '元' }))
vi.mock('@/runtime/modules/login/currency', () => ({ getCurrencyInfo: async () => ({ currencySymbol: '¥', currencyUnit: answer.unit }) }))

const { useCurrencyInfo } = await import('../currency')

afterEach(() => setLanguage('zh-CN'))

describe('the project currency of a meeting page', () => {
  // Only "元" in English is rewritten, to " CNY" with its leading space; "USD" stays unchanged.
  it.each([
    ['zh-CN', '元', '元'],
    ['en', '元', ' CNY'],
    ['en', 'USD', 'USD'],
  ])('in %s shows the unit %s as %j', async (language, unit, shown) => {
    setLanguage(language)
    answer.unit = unit
    const { currencyInfoRef } = useCurrencyInfo()
    // The currency arrives asynchronously, so the ref is read only after pending promises have
    // settled.
    await flushPromises()
    expect(currencyInfoRef.value).toEqual({ currencySymbol: '¥', currencyUnit: shown })
  })
})
