import { pinyin } from 'pinyin-pro'
import type { PhoneContact } from '@/kit'
import { textOf } from '@/utils/values'

// The phone's address book as the pickers show it: contacts grouped by the first letter of their names.

export interface ContactItem {
  id: string
  displayName: string
  phoneNumber: string
}

export interface ContactGroup {
  id: string
  letter: string
  list: ContactItem[]
}

export function toContactItem(contact: Partial<PhoneContact>): ContactItem {
  const first = contact.phoneNumbers?.[0]?.value
  return { id: textOf(contact.id), displayName: textOf(contact.displayName), phoneNumber: textOf(first).replace(/\D/g, '') }
}

export function initialOf(name: string): string {
  const first = name ? pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] : ''
  return first ? first.charAt(0).toUpperCase() : '#'
}

/** Latin letters A–Z, then digits ascending, then the other initials as they first occur; ids count on through them. */
export function groupContacts(items: readonly ContactItem[], initial: (name: string) => string = initialOf): ContactGroup[] {
  const byLetter = new Map<string, ContactItem[]>()
  for (const item of items) {
    const letter = initial(item.displayName) || '#'
    const list = byLetter.get(letter)
    if (list) list.push(item)
    else byLetter.set(letter, [item])
  }
  const letters = [...byLetter.keys()]
  const latin = letters.filter((l) => /^[A-Z]$/.test(l)).sort()
  const digits = letters.filter((l) => /^[0-9]$/.test(l)).sort()
  const rest = letters.filter((l) => !latin.includes(l) && !digits.includes(l))
  return [...latin, ...digits, ...rest].map((letter, i) => ({ id: `contact-${i}`, letter, list: byLetter.get(letter) ?? [] }))
}

/** Groups with the contacts whose name holds the text (exact, case-sensitive); an empty text keeps all. */
export function filterGroups(groups: readonly ContactGroup[], text: string): ContactGroup[] {
  if (!text) return groups.map((g) => ({ ...g, list: [...g.list] }))
  return groups.map((g) => ({ ...g, list: g.list.filter((c) => c.displayName.includes(text)) })).filter((g) => g.list.length > 0)
}

/** Ticks a contact not yet chosen (at the end), unticks a chosen one. */
export function toggleContact(selection: readonly ContactItem[], contact: ContactItem): ContactItem[] {
  return selection.some((c) => c.id === contact.id) ? selection.filter((c) => c.id !== contact.id) : [...selection, contact]
}

export interface GroupSpan {
  top: number
  bottom: number
}

/** The group to mark at a scroll offset; `current` when none fits. */
export function currentGroupAt(offset: number, spans: readonly GroupSpan[], maxOffset: number, current: number): number {
  if (spans.length === 0) return current
  if (offset < 0) return 0
  if (maxOffset > 0 && offset > maxOffset) return spans.length - 1
  const hit = spans.findIndex((s) => s.top <= offset && s.bottom > offset)
  if (hit >= 0) return hit
  if (offset < spans[0].top) return 0
  return current
}

/** The greatest scroll offset: the content below the view, or the view's height when the content is shorter. */
export function maxScrollOffset(contentHeight: number, viewHeight: number): number {
  return contentHeight < viewHeight ? viewHeight : contentHeight - viewHeight
}
