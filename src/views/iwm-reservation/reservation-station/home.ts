import type { ChosenBuilding, ChosenFloor } from './card'

// What the booking home hands on: the station choice's address with the card's window and place.

export const STATION_CHOICE_PAGE = '/views/iwm-reservation/station-appoint/index'

export interface CardWindow {
  currentStartDate: number
  currentEndDate: number
  currentBuild: ChosenBuilding
  currentFloor: ChosenFloor
}

/** The station choice for a new booking, or `undefined` while the window is not set. */
export function stationChoiceUrl(card: CardWindow): string | undefined {
  if (!card.currentStartDate || !card.currentEndDate) return undefined
  const config = { startDate: card.currentStartDate, endDate: card.currentEndDate, currentBuild: { ...card.currentBuild }, currentFloor: { ...card.currentFloor } }
  return `${STATION_CHOICE_PAGE}?sourceType=1&defaultConfigData=${encodeURIComponent(JSON.stringify(config))}`
}
