import { useCommand } from '../../hooks/use-command'
import { usePanelParams } from '../../hooks/use-panel-params'
import type { CardRect, ControlItem, PanelDevice } from '../../types'
import type { CardTapKind } from './card-view'

/**
 * What a list does with its cards' taps: a header or lift button sends its command at once, a tap on the
 * card hands the entry (with its measured rectangle) to the quick panel.
 */
export function useCardEvents(openQuickPanel: (entry: PanelDevice) => void) {
  const { excuteChage } = useCommand()

  function onCardTap(entry: PanelDevice, index: number, kind: CardTapKind, rect: CardRect | Record<string, never>): void {
    if (kind === 1 || kind === 2) {
      const { params, setParams } = usePanelParams()
      setParams(entry)
      const position = kind === 1 ? 1 : 3
      // the card has just written productId, color and modelValue into these records
      const controls = (entry.panelControls ?? []).filter((control) => Number(control.position) === position) as unknown as ControlItem[]
      void excuteChage(controls, params, entry.parameters ?? [])
      return
    }
    if (Object.keys(rect).length > 0) {
      entry.position = rect as CardRect
      entry.sortIndex = index
    }
    openQuickPanel(entry)
  }

  return { onCardTap }
}

export default useCardEvents
