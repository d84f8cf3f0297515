import type { AccompaniedLeader, ChosenPerson } from './types'

export const MAX_LEADERS = 10

export function emptyLeader(): AccompaniedLeader {
  return { id: '', peopleInfo: {}, title: '' }
}

export function copyLeader(entry: Partial<AccompaniedLeader> | null | undefined): AccompaniedLeader {
  return { id: entry?.id ?? '', peopleInfo: { ...(entry?.peopleInfo ?? {}) }, title: typeof entry?.title === 'string' ? entry.title : '' }
}

/** The leaders an opening starts with: copies of the given ones, or one empty entry. */
export function initialLeaders(given: unknown): AccompaniedLeader[] {
  const list = Array.isArray(given) ? given.filter((e) => typeof e === 'object' && e !== null) : []
  return list.length > 0 ? list.map((e) => copyLeader(e as Partial<AccompaniedLeader>)) : [emptyLeader()]
}

/** The entry at `index` after the chooser answered; a missing entry is created. */
export function withChosenLeader(list: readonly AccompaniedLeader[], index: number, person: Partial<ChosenPerson>): AccompaniedLeader[] {
  const next = list.map(copyLeader)
  while (next.length <= index) next.push(emptyLeader())
  next[index] = { ...next[index], peopleInfo: { name: person.name, id: person.id }, id: person.id ?? '' }
  return next
}
