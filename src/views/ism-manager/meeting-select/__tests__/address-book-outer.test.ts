/*
 * Checks the helper functions behind the address book and the outer participant entries, without
 * mounting a page. The first part turns device contacts into items, groups, filters and ticks
 * them, and finds the group for a scroll offset. The second covers the name and phone rules, the
 * shared limit and the clean-up of typed text. Errors are compared as message keys, not as
 * translated text.
 */
import { describe, expect, it } from 'vitest'
import { currentGroupAt, filterGroups, groupContacts, maxScrollOffset, toContactItem, toggleContact, type ContactItem } from '../tool/address-book'
import { appendWithinLimit, meetingOuterRules, nameError, phoneError, recognisedText } from '../tool/outer'
import type { Participant } from '../tool/participants'

const item = (id: string, displayName: string): ContactItem => ({ id, displayName, phoneNumber: '' })

describe('address book grouping', () => {
  it('orders Latin groups, then digits, then the rest, with ids counted through all', () => {
    // Letter case is ignored, and the Chinese name lands under Z by its pinyin initial. 3 comes
    // before 7 although it was entered later, and the empty name joins #tag in the last group.
    const groups = groupContacts([item('1', 'Bob'), item('2', 'alice'), item('3', '7号'), item('4', '#tag'), item('5', '3'), item('6', '张三'), item('7', '')])
    expect(groups.map((g) => [g.id, g.letter, g.list.map((c) => c.id)])).toEqual([
      ['contact-0', 'A', ['2']],
      ['contact-1', 'B', ['1']],
      ['contact-2', 'Z', ['6']],
      ['contact-3', '3', ['5']],
      ['contact-4', '7', ['3']],
      ['contact-5', '#', ['4', '7']],
    ])
  })

  // The first number is the one used, stripped of its plus sign, spaces and hyphen. Missing fields
  // become empty strings, so an item has no undefined values.
  it.each([
    [{ id: '1', displayName: 'A', phoneNumbers: [{ type: 'm', value: '+86 138-0013 8000' }, { type: 'w', value: '1' }] }, { id: '1', displayName: 'A', phoneNumber: '8613800138000' }],
    [{ id: '2', phoneNumbers: [] }, { id: '2', displayName: '', phoneNumber: '' }],
    [{}, { id: '', displayName: '', phoneNumber: '' }],
  ])('%j becomes %j', (contact, expected) => {
    expect(toContactItem(contact)).toEqual(expected)
  })

  it('filters by exact substring, keeping ids and letters; empty keeps all', () => {
    const groups = groupContacts([item('1', 'Bob'), item('2', 'alice'), item('3', 'Bobby')])
    // contact-1 keeps its id although it is the only group left; ids are not counted anew after a
    // filter.
    expect(filterGroups(groups, 'Bob').map((g) => [g.id, g.list.length])).toEqual([['contact-1', 2]])
    expect(filterGroups(groups, 'bob')).toEqual([])
    expect(filterGroups(groups, '')).toEqual(groups)
  })

  it('ticks by id, so a contact ticked before a search unticks inside it', () => {
    const a = item('1', 'A')
    const ticked = toggleContact([], a)
    // A copy of the contact unticks it, so object identity plays no part. The next call still
    // finds contact 1 in ticked, which shows that toggling returns a new list and leaves the given
    // one unchanged.
    expect(toggleContact(ticked, { ...a })).toEqual([])
    expect(toggleContact(ticked, item('2', 'B')).map((c) => c.id)).toEqual(['1', '2'])
  })

  // The space between 250 and 300 belongs to no group, which is what the offset 260 below is for.
  const spans = [
    { top: 0, bottom: 100 },
    { top: 100, bottom: 250 },
    { top: 300, bottom: 400 },
  ]
  // Before the start the first group is marked and past the end the last one, not the current
  // mark. In the gap at 260 the current mark 1 stays.
  it.each([
    [-5, 2, 0],
    [120, 0, 1],
    [260, 1, 1],
    [900, 0, 2],
  ])('offset %d (mark at %d) marks group %d', (offset, current, expected) => {
    expect(currentGroupAt(offset, spans, maxScrollOffset(800, 300), current)).toBe(expected)
  })
})

const visitor = (phone: string): Participant => ({ __userType: 2, name: 'n', phone, groupPathName: '外部访客' })

describe('outer entries', () => {
  it.each([
    ['', 'ism-meeting-select-pleaseInputName'],
    ['x'.repeat(50), null],
    ['x'.repeat(51), 'ism-reservation-over-the-maximum-length'],
  ])('name %j', (name, error) => {
    expect(nameError(name)).toBe(error)
  })

  it('takes its name limit from the rules', () => {
    expect(nameError('x'.repeat(21), { ...meetingOuterRules, nameMaxLength: 20 })).toBe('ism-reservation-over-the-maximum-length')
  })

  // The list includes the phone itself, so one occurrence is fine and two are a duplicate. Two
  // empty phones report the format error, so the format is judged before duplicates.
  it.each([
    ['13800138000', ['13800138000'], null],
    ['13800138000', ['13800138000', '13800138000'], 'ism-meeting-select-hasExistSamePhone'],
    ['+8613800138000', [], 'ism-meeting-select-pleaseInputCorrectPhone'],
    ['138 0013', [], 'ism-meeting-select-pleaseInputCorrectPhone'],
    [' 138', [], 'ism-meeting-select-pleaseInputCorrectPhone'],
    ['1'.repeat(21), [], 'ism-meeting-select-pleaseInputCorrectPhone'],
    ['', ['', ''], 'ism-meeting-select-pleaseInputCorrectPhone'],
  ])('phone %j among %j', (phone, all, error) => {
    expect(phoneError(phone, all.map((p) => ({ phone: p })))).toBe(error)
  })

  it('990 inner people and 15 contacts take the first 9', () => {
    const fresh = Array.from({ length: 15 }, (_, i) => visitor(String(i)))
    // Room is 999 - 990 = 9, and entries are taken from the front, so the phones 0 to 8 are kept
    // in order.
    const outcome = appendWithinLimit([], fresh, 990)
    expect(outcome.added).toBe(9)
    expect(outcome.limited).toBe(true)
    expect(outcome.list.map((p) => p.phone)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8'])
  })

  // With 998 inside, one of the two offered still fits; cutting off a single entry is enough to
  // set limited.
  it.each([
    [999, 1, 0, true],
    [998, 2, 1, true],
    [10, 3, 3, false],
  ])('%d inner, offering %d: %d added', (innerCount, offered, added, limited) => {
    const outcome = appendWithinLimit([], Array.from({ length: offered }, (_, i) => visitor(String(i))), innerCount)
    expect([outcome.added, outcome.limited]).toEqual([added, limited])
  })

  it('"识别" drops every whitespace character', () => {
    expect(recognisedText('张三, 138\n；李四，\t139 ')).toBe('张三,138；李四，139')
  })
})
