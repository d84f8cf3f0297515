/*
 * Pins down how the participant helpers parse typed contacts, build map keys, read the opener's
 * settings and keep the common contacts in step with the two selection maps. Inner and outer
 * people live in separate maps, and the helpers change those maps and the contacts' selected marks
 * in place. Several tests therefore call them in sequence and check the same objects after each
 * step.
 */
import { describe, expect, it } from 'vitest'
import {
  groupLine,
  hubSettingsOf,
  innerKey,
  mergeInnerMembers,
  outerKey,
  parseContactText,
  prepareCommonContacts,
  readSelection,
  remarkCommonContacts,
  removeFromTotal,
  toggleCommonContact,
  toParticipantMap,
  type Participant,
  type ParticipantMap,
} from '../tool/participants'

const inner = (userId: string, phone: string, extra: Partial<Participant> = {}): Participant => ({ __userType: 1, userId, name: userId, phone, ...extra })
/**
 * Outer people have no userId, which is why their key rests on the phone alone.
 */
const outer = (name: string, phone: string): Participant => ({ __userType: 2, name, phone, groupPathName: '外部访客' })

describe('parseContactText', () => {
  it.each([
    ['two entries with both separators', '张三,138;李四，139', [{ name: '张三', phone: '138' }, { name: '李四', phone: '139' }]],
    ['a third field is ignored', '张三,138,extra', [{ name: '张三', phone: '138' }]],
    ['inner blanks are kept', '张三, 138', [{ name: '张三', phone: ' 138' }]],
  ])('%s', (_t, text, pairs) => {
    // Plain and full-width separators may be mixed in one text. Blanks survive, so ' 138' with its
    // leading blank is a different phone from '138'.
    expect(parseContactText(text)).toEqual({ ok: true, pairs })
  })

  it.each([
    ['a trailing semicolon', '张三,138;李四,139;'],
    ['a part without comma', '张三,138；李四139'],
    ['an empty name', ',138'],
    ['an empty phone', '张三,'],
    ['an empty text', ''],
  ])('refuses the whole text on %s', (_t, text) => {
    // One bad part is enough: valid entries before it are not handed back, so a caller gets either
    // the whole list or nothing.
    expect(parseContactText(text)).toEqual({ ok: false })
  })
})

describe('keys and the opener record', () => {
  it('keys inner people by user and phone, outer by phone; a later outer entry wins', () => {
    expect(innerKey(inner('u1', '138'))).toBe('u1-138')
    expect(outerKey(outer('a', '139'))).toBe('wb-139')
    // Both people share the phone 139 and so the key wb-139; the second replaces the first and one
    // entry remains.
    const map = toParticipantMap([outer('a', '139'), outer('b', '139')], 2)
    expect([...map.values()].map((p) => p.name)).toEqual(['b'])
  })

  it.each([
    [{}, { outEnable: false, syncVisitor: false, showSyncVisitor: true }],
    [{ outEnable: true, syncVisitor: true, showSyncVisitor: null }, { outEnable: true, syncVisitor: true, showSyncVisitor: true }],
    [{ showSyncVisitor: false }, { outEnable: false, syncVisitor: false, showSyncVisitor: false }],
  ])('settings of %j', (given, settings) => {
    // The defaults differ: outEnable and syncVisitor are off unless given, while showSyncVisitor
    // stays on for a missing or null value and goes off on an explicit false.
    expect(hubSettingsOf(given)).toEqual(settings)
  })

  it('reads the selection bare or as a one-element list', () => {
    expect(readSelection([{ inner: [] }])).toEqual({ inner: [] })
    expect(readSelection({ out: [] })).toEqual({ out: [] })
    expect(readSelection('x')).toBeNull()
  })
})

describe('groupLine', () => {
  it.each([
    [[{ groupPathName: 'Root' }], '', 'Root'],
    [[{ groupPathName: 'Root/Child' }], '', 'Child/Root'],
    [[{ groupPathName: 'A／B/C' }], '', 'C/.../A'],
    [[], '外部访客', '外部访客'],
    [undefined, undefined, ''],
  ])('%j %j gives %s', (groups, label, line) => {
    // The line runs from the deepest group back to the root and shortens the middle: three levels
    // A, B, C give C/.../A. The label steps in when there is no group.
    expect(groupLine(groups, label)).toBe(line)
  })
})

describe('common contacts', () => {
  // The first entry carries a stray groupPathName and the second stray groups, so the next test
  // can show that both are overwritten.
  const answer = [
    { type: 1, userId: 'u1', name: 'Inner', phone: '138', groups: [{ groupPath: 'r' }], groupPathName: 'x' },
    { type: 2, name: 'Outer', phone: '139', groups: [{ groupPath: 'r' }] },
  ]

  it('are marked from the maps and get their labels; anything but a list is empty', () => {
    // Only u1 is in a map, so the first contact starts out selected and the second does not.
    const contacts = prepareCommonContacts(answer, toParticipantMap([inner('u1', '138')], 1), new Map(), '外部访客')
    expect(contacts.map((c) => [c.selected, c.groupPathName, c.groups])).toEqual([
      [true, '', [{ groupPath: 'r' }]],
      [false, '外部访客', []],
    ])
    // A list wrapped in a record is not unwrapped; the answer has to be the list itself.
    expect(prepareCommonContacts({ data: [] }, new Map(), new Map(), '')).toEqual([])
  })

  it('toggle in and out of their maps', () => {
    const maps = { inner: new Map() as ParticipantMap, outer: new Map() as ParticipantMap }
    const [a, b] = prepareCommonContacts(answer, maps.inner, maps.outer, '外部访客')
    toggleCommonContact(a, maps.inner, maps.outer)
    toggleCommonContact(b, maps.inner, maps.outer)
    expect([...maps.inner.keys(), ...maps.outer.keys()]).toEqual(['u1-138', 'wb-139'])
    // The stored person holds neither the selected mark nor groups; those belong to the contact
    // shown in the list.
    expect(maps.outer.get('wb-139')).toEqual({ __userType: 2, name: 'Outer', phone: '139', groupPathName: '外部访客' })
    // The same contact object goes in again, and the second toggle undoes the first in both the
    // map and the mark.
    toggleCommonContact(a, maps.inner, maps.outer)
    expect(maps.inner.size).toBe(0)
    expect(a.selected).toBe(false)
  })

  it('join the other kind after a sub-page gave their phone, unless they were picked before', () => {
    const contacts = prepareCommonContacts(
      [...answer, { type: 2, name: 'Shared', phone: '150' }, { type: 1, userId: 'u9', name: 'Dropped', phone: '151' }],
      new Map(),
      new Map(),
      '外部访客',
    )
    // The two snapshots stand for the selection on entering and on leaving a sub-page. In between
    // u9 has gone from the inner map, while its phone 151 has turned up among the outer people.
    const before = { inner: toParticipantMap([inner('u9', '151')], 1), outer: new Map() as ParticipantMap }
    const after = { inner: toParticipantMap([inner('u5', '150')], 1), outer: toParticipantMap([outer('o', '151'), outer('o', '138')], 2) }
    remarkCommonContacts(contacts, before, after)
    // u1 joins through its phone among the outer people; u9 was removed on the inner page and stays out
    expect(contacts.map((c) => c.selected)).toEqual([true, false, true, false])
    // The after maps themselves are extended: u1 is appended to the inner people through phone
    // 138, and Shared to the outer people through 150, the phone of u5.
    expect([...after.inner.keys()]).toEqual(['u5-150', 'u1-138'])
    expect([...after.outer.keys()]).toEqual(['wb-151', 'wb-138', 'wb-150'])
  })

  it('removal from the pop-up unmarks the first contact of that kind with the phone', () => {
    const maps = { inner: toParticipantMap([inner('u1', '138')], 1), outer: toParticipantMap([outer('b', '139')], 2) }
    const contacts = prepareCommonContacts(answer, maps.inner, maps.outer, '外部访客')
    // The index runs over inner people first and outer people after them. Once u1 is gone, index 0
    // means the outer person, which is why the second call passes 0 again.
    removeFromTotal(0, maps, contacts)
    expect(maps.inner.size).toBe(0)
    expect(contacts.map((c) => c.selected)).toEqual([false, true])
    removeFromTotal(0, maps, contacts)
    expect(maps.outer.size).toBe(0)
    expect(contacts[1].selected).toBe(false)
  })
})

describe('mergeInnerMembers', () => {
  it('turns outer people known inside into one inner participant', () => {
    // The three outer phones cover the cases: 138 is known inside but not yet picked, 150 is
    // already picked as u2, and 160 is unknown inside.
    const maps = { inner: toParticipantMap([inner('u2', '150')], 1), outer: toParticipantMap([outer('a', '138'), outer('b', '150'), outer('c', '160')], 2) }
    const merged = mergeInnerMembers(
      [
        { userId: 'u1', phone: '138', name: 'A', headPicture: 'p' },
        { userId: 'u2', phone: '150', name: 'B' },
      ],
      maps,
    )
    expect(merged).toBe(true)
    // Both known phones leave the outer map, even 150, whose person was already in the inner one.
    expect([...maps.outer.keys()]).toEqual(['wb-160'])
    // u2 keeps the name it had instead of taking 'B' from the answer; u1 is new and comes last
    // with the answered name.
    expect([...maps.inner.values()].map((p) => [p.userId, p.name, p.__userType])).toEqual([
      ['u2', 'u2', 1],
      ['u1', 'A', 1],
    ])
  })

  // Each row is spread into arguments, so the first case passes an empty list and not a list
  // within a list.
  it.each([[[]], [null], ['x']])('changes nothing for %j', (answer) => {
    const maps = { inner: new Map() as ParticipantMap, outer: toParticipantMap([outer('a', '138')], 2) }
    expect(mergeInnerMembers(answer, maps)).toBe(false)
    expect(maps.outer.size).toBe(1)
  })
})
