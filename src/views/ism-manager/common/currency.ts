import { shallowRef, type Ref } from 'vue'
import { getCurrencyInfo, type CurrencyInfo } from '@/runtime/modules/login/currency'
import { translateText } from '@/utils/translate'
import './i18n'

/**
 * The project's currency for one page: null until the loader answers; the page renders meanwhile. A unit the
 * texts know ("元") reads in the user's language.
 */
function unitText(unit: string): string {
  const key = `ism-currency-unit-${unit}`
  const text = translateText(key)
  return text === key ? unit : text
}

export function useCurrencyInfo(): { currencyInfoRef: Ref<CurrencyInfo | null> } {
  const currencyInfoRef = shallowRef<CurrencyInfo | null>(null)
  getCurrencyInfo().then(
    (info) => (currencyInfoRef.value = { currencySymbol: info?.currencySymbol, currencyUnit: info?.currencyUnit && unitText(info.currencyUnit) }),
    () => (currencyInfoRef.value = {}),
  )
  return { currencyInfoRef }
}
