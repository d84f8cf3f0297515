import '../i18n'
import { currentLanguage, translateText } from '@/utils/translate'
import type { ServiceTerm } from '@/runtime/modules/login/types'

export interface AgreementEmits {
  (e: 'changeCheck', value: boolean): void
}

export interface AgreementExpose {
  /** The agreements to show; none hides the line. */
  setServiceList: (list: readonly ServiceTerm[] | null | undefined) => void
  /** Ticks the box for true, 1, "1" and "true"; anything else unticks it. */
  setIsSelected: (value: unknown) => void
  /**
   * Runs the action and gives true when the box is ticked or there is nothing to accept; otherwise
   * shows the reminder toast and gives false.
   */
  isReadAgreement: (action?: () => unknown) => boolean
}

export function isChineseLanguage(): boolean {
  return currentLanguage.value.toLowerCase().startsWith('zh')
}

export function tickedOf(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** The toast shown when a login is tried without accepting the agreements. */
export function agreementReminder(list: readonly ServiceTerm[], chinese = isChineseLanguage()): string {
  const names = list.map((term) => (chinese ? `《${term.name}》` : ` "${term.name}" `))
  return translateText('oauth-please-read-and-agree') + names.join(translateText('oauth-word-and'))
}
