import { pinyin } from 'pinyin-pro'
import type { ContactItem } from './index'

// Contacts under the first letter of their names' pinyin; everything else under "aaa", shown as "#".
// Loaded with the picker page only: the pinyin tables are large.

export const OTHER_GROUP = 'aaa'

export type ContactGroups = Record<string, ContactItem[]>

/** "A" to "Z" from the first syllable's first character, else "aaa". */
export function groupKeyOf(name: unknown): string {
  const text = typeof name === 'string' ? name : ''
  if (!text) return OTHER_GROUP
  const first = pinyin(text.slice(0, 1), { toneType: 'none', type: 'array' })[0] ?? ''
  const letter = first.charAt(0).toUpperCase()
  return letter >= 'A' && letter <= 'Z' && letter.length === 1 ? letter : OTHER_GROUP
}

/** Groups in list order within each group. */
export function groupContacts(list: readonly ContactItem[]): ContactGroups {
  const groups: ContactGroups = {}
  for (const contact of list) (groups[groupKeyOf(contact.displayName)] ??= []).push(contact)
  return groups
}

/** The keys to show: the letters in character order, "aaa" last when its group is not empty. */
export function groupWordList(groups: ContactGroups): string[] {
  const letters = Object.keys(groups)
    .filter((k) => k !== OTHER_GROUP)
    .sort()
  return groups[OTHER_GROUP]?.length ? [...letters, OTHER_GROUP] : letters
}

/** Contacts whose name or number contains the text (case-sensitive); empty groups dropped. */
export function searchGroups(groups: ContactGroups, text: string): ContactGroups {
  if (!text) return groups
  const out: ContactGroups = {}
  for (const [key, list] of Object.entries(groups)) {
    const hits = list.filter((c) => c.displayName.includes(text) || (c.phoneNumber ?? '').includes(text))
    if (hits.length) out[key] = hits
  }
  return out
}

/** A name longer than 10 characters shows its first 10 and "...". */
export function shortName(name: string): string {
  return name.length > 10 ? `${name.slice(0, 10)}...` : name
}
