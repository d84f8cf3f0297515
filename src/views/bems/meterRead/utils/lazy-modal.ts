import { translateText } from '@/utils/translate'
import { useModalOnDemand } from '@/vek-fe/mobile-ui/packages/vek-modal/on-demand'

/**
 * A list's dialog drawn from its first question on (`wanted`): a question asked before the dialog is there shows
 * once it is.
 */
export function useLazyModal() {
  const { modal, wanted, show } = useModalOnDemand()

  /** Asks with cancel and confirm: true when confirmed; false when cancelled or left unanswered with its page. */
  async function ask(titleKey: string, contentKey: string): Promise<boolean> {
    const outcome = await show({
      title: translateText(titleKey),
      content: translateText(contentKey),
      showCancelButton: true,
      confirmText: translateText('ensure'),
    })
    return outcome === 'confirm'
  }

  return { modal, wanted, show, ask }
}
