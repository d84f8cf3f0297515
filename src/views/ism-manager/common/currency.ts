import { shallowRef, type Ref } from 'vue'
import { getCurrencyInfo, type CurrencyInfo } from '@/runtime/modules/login/currency'

/** The project's currency for one page: null until the loader answers; the page renders meanwhile. */
export function useCurrencyInfo(): { currencyInfoRef: Ref<CurrencyInfo | null> } {
  const currencyInfoRef = shallowRef<CurrencyInfo | null>(null)
  getCurrencyInfo().then(
    (info) => (currencyInfoRef.value = { currencySymbol: info?.currencySymbol, currencyUnit: info?.currencyUnit }),
    () => (currencyInfoRef.value = {}),
  )
  return { currencyInfoRef }
}
