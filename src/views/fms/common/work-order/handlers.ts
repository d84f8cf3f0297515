import type { HandlerCandidate } from './types'

// The picker's rules: two lists kept in step (the chosen ids and the chosen records at the same
// positions), toggling, choosing one, select-all and the literal name search.

export interface Chosen {
  ids: string[]
  records: HandlerCandidate[]
}

const copy = (entry: HandlerCandidate): HandlerCandidate => ({ ...entry })

export function chosenFrom(records: readonly HandlerCandidate[]): Chosen {
  const list = records.map(copy)
  return { ids: list.map((r) => r.userId), records: list }
}

/** Flips one entry; the chosen lists follow. */
export function toggleEntry(entry: HandlerCandidate, chosen: Chosen): void {
  entry.isCheck = !entry.isCheck
  const at = chosen.ids.indexOf(entry.userId)
  if (entry.isCheck) {
    if (at < 0) {
      chosen.ids.push(entry.userId)
      chosen.records.push(copy(entry))
    }
  } else if (at >= 0) {
    chosen.ids.splice(at, 1)
    chosen.records.splice(at, 1)
  }
}

/** The one chosen person: every shown entry is ticked exactly when it is that person. */
export function chooseOne(entry: HandlerCandidate, shown: HandlerCandidate[], chosen: Chosen): void {
  chosen.ids.splice(0, chosen.ids.length, entry.userId)
  chosen.records.splice(0, chosen.records.length, copy({ ...entry, isCheck: true }))
  for (const row of shown) row.isCheck = row.userId === entry.userId
}

/** An empty list counts as all ticked. */
export const allTicked = (list: readonly HandlerCandidate[]): boolean => !list.some((entry) => !entry.isCheck)

/** Ticks all, or unticks all; the chosen lists become that list's people (or nobody). */
export function toggleAll(list: HandlerCandidate[], chosen: Chosen): void {
  const tick = !allTicked(list)
  chosen.ids.splice(0)
  chosen.records.splice(0)
  for (const entry of list) {
    entry.isCheck = tick
    if (tick) {
      chosen.ids.push(entry.userId)
      chosen.records.push(copy(entry))
    }
  }
}

/** Ticks the entries whose ids are chosen, and no other. */
export function tickChosen(list: HandlerCandidate[], chosen: Chosen): void {
  for (const entry of list) entry.isCheck = chosen.ids.includes(entry.userId)
}

/** The entries whose name contains the text exactly; all of them for an empty text. */
export function searchPeople(list: readonly HandlerCandidate[], text: string): HandlerCandidate[] {
  return text === '' ? [...list] : list.filter((entry) => String(entry.userName ?? '').includes(text))
}

export interface Segment {
  text: string
  mark: boolean
}

/** A name cut into plain and marked pieces at every case-insensitive occurrence of the text, taken literally. */
export function highlightSegments(name: string, text: string): Segment[] {
  if (name === '') return []
  if (text === '') return [{ text: name, mark: false }]
  const lowerName = name.toLowerCase()
  const lowerText = text.toLowerCase()
  const segments: Segment[] = []
  let from = 0
  for (let at = lowerName.indexOf(lowerText); at >= 0; at = lowerName.indexOf(lowerText, at + lowerText.length)) {
    if (at > from) segments.push({ text: name.slice(from, at), mark: false })
    segments.push({ text: name.slice(at, at + text.length), mark: true })
    from = at + text.length
  }
  if (from < name.length) segments.push({ text: name.slice(from), mark: false })
  return segments
}
