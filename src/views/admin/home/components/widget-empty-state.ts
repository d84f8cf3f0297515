import { reactive, readonly } from 'vue'

// Whether the lift and door widgets show their empty cards, so that two empty cards in a row stand
// together. One record for the whole run: a flag holds the state of the widget of that kind that loaded last.

export interface WidgetEmptyState {
  callElevator: boolean
  openDoor: boolean
}

export type WidgetEmptyFlag = keyof WidgetEmptyState

const state = reactive<WidgetEmptyState>({ callElevator: false, openDoor: false })

export const widgetEmptyState: Readonly<WidgetEmptyState> = readonly(state)

export function setWidgetEmpty(name: WidgetEmptyFlag, value: boolean): void {
  state[name] = value
}

/** True when the widget before (`preComKey`) shows its empty card, so an empty card after it needs no gap. */
export function followsEmptyCard(preComKey: unknown): boolean {
  return (preComKey === 'AppCallElevator' && state.callElevator) || (preComKey === 'AppOpenDoor' && state.openDoor)
}
