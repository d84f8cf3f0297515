/*
 * Checks the pure helpers behind the picker: names become group keys, keys become the displayed
 * order, and a search narrows the groups. "aaa" is the key for everything without a leading
 * letter.
 */
import { describe, expect, it } from 'vitest'
import { groupContacts, groupKeyOf, groupWordList, searchGroups, shortName } from '../grouping'

/**
 * Leaves the `phoneNumber` key out entirely when no number is given, as real items do.
 */
const c = (id: string, displayName: string, phoneNumber?: string) => ({ id, displayName, ...(phoneNumber === undefined ? {} : { phoneNumber }) })

describe('contact grouping', () => {
  it.each([
    ['王小明', 'W'],
    ['欧阳娜娜', 'O'],
    ['alice', 'A'],
    ['Bob', 'B'],
    ['10086客服', 'aaa'],
    ['#hash', 'aaa'],
    ['', 'aaa'],
    [undefined, 'aaa'],
  ])('puts %s under %s', (name, key) => {
    expect(groupKeyOf(name)).toBe(key)
  })

  it('keeps list order within a group and shows "#" after "Z"', () => {
    const groups = groupContacts([c('1', '王芳'), c('2', '9号楼'), c('3', 'wendy'), c('4', '张伟'), c('5', '')])
    // 王芳 and wendy share W, and neither script is sorted ahead of the other.
    expect(groups.W.map((x) => x.id)).toEqual(['1', '3'])
    expect(groupWordList(groups)).toEqual(['W', 'Z', 'aaa'])
    expect(groupWordList(groupContacts([c('1', '123')]))).toEqual(['aaa'])
    expect(groupWordList({})).toEqual([])
  })

  it('searches names and numbers case-sensitively and drops emptied groups', () => {
    const groups = groupContacts([c('1', 'Alice', '13800138000'), c('2', 'alan'), c('3', '王芳', '13912345678')])
    expect(searchGroups(groups, '138')).toEqual({ A: [groups.A[0]] })
    expect(searchGroups(groups, 'al')).toEqual({ A: [groups.A[1]] })
    // An empty search returns the very same object, not a copy.
    expect(searchGroups(groups, '')).toBe(groups)
  })

  it('cuts names longer than 10 characters', () => {
    expect(shortName('一二三四五六七八九十')).toBe('一二三四五六七八九十')
    // Twelve characters are cut to ten plus dots; exactly ten stay whole.
    expect(shortName('一二三四五六七八九十十一')).toBe('一二三四五六七八九十...')
  })
})
