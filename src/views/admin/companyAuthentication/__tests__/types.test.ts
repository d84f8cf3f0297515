/*
 * Checks the helpers of the types module against tables of inputs and expected results. Helpers
 * that work on plain values are called directly, while the tenant check reads the app config, so
 * its cases write the nature there first and a shared hook restores the defaults afterwards. The
 * result rows depend on the current language as well, so that block sets one and waits for it to
 * load before it compares texts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import {
  batchRoleIds,
  enterpriseRefusal,
  exitDialogText,
  exitGroups,
  firstOccurrenceSegments,
  formRoles,
  isEnterpriseSelectable,
  isOrgTenant,
  joinRoleIds,
  parseDepartmentInfo,
  parseTotalCount,
  resultRows,
  shortenDepartmentPath,
  switchGroups,
} from '../types'

// Runs after each case in the file, so a tenant nature written by one case cannot decide the
// outcome of the next.
afterEach(() => void setAppConfig(getDefaultAppConfig(), 'replace'))

describe('values from the server', () => {
  it.each([
    [7, 7],
    ['7', 7],
    ['7.9', 7],
    ['x', -1],
    ['', -1],
    [undefined, -1],
    [null, -1],
  ])('reads the count %j as %d', (given, expected) => {
    // '7.9' is floored to 7, while text without a number, empty text and missing values all give
    // -1, which keeps "unknown" apart from a real count of 0.
    expect(parseTotalCount(given)).toBe(expected)
  })

  it.each([
    ['Root/Sales', 'Root/Sales'],
    ['Root/A/B', 'A/.../B'],
    ['Root/Sales/East/Team1', 'Sales/.../Team1'],
    ['', ''],
  ])('shortens the department path %s to %s', (path, shown) => {
    // 'Root/A/B' has three segments, so the root is dropped and the second and last remain. Two
    // segments or fewer come back unchanged.
    expect(shortenDepartmentPath(path)).toBe(shown)
  })

  it('marks only the first occurrence of the keyword and keeps markup as text', () => {
    // The match is at index 0, so the empty piece before it is dropped. The second 'ab' stays
    // inside the unmarked 'cab'.
    expect(firstOccurrenceSegments('abcab', 'ab')).toEqual([{ text: 'ab', hit: true }, { text: 'cab', hit: false }])
    expect(firstOccurrenceSegments('<img onerror=x>', 'img')).toEqual([
      { text: '<', hit: false },
      { text: 'img', hit: true },
      { text: ' onerror=x>', hit: false },
    ])
    // Matching is case-sensitive: 'a' skips the capital 'A' and hits index 4, and the empty piece
    // after it is dropped.
    expect(firstOccurrenceSegments('Alpha', 'a')).toEqual([{ text: 'Alph', hit: false }, { text: 'a', hit: true }])
    expect(firstOccurrenceSegments('Alpha', '')).toEqual([{ text: 'Alpha', hit: false }])
  })
})

describe('the tenant switch', () => {
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['PARK', false],
    [undefined, false],
  ])('reads nature %j at each call as %s', (nature, org) => {
    // The helper looks at the config when it is called, so writing the nature here is enough and
    // the module need not be imported again.
    setAppConfig({ authData: { tenantNature: nature } })
    expect(isOrgTenant()).toBe(org)
  })
})

describe('enterprise rows', () => {
  it.each([
    ['under review', { applyReviewStatus: 0 }, false, true, '该企业不可被选中'],
    ['certified', { applyReviewStatus: 1 }, false, true, '该企业不可被选中'],
    ['certified and synchronised', { applyReviewStatus: 1, publicPrivateSync: true }, true, false, '该企业不可被选中'],
    ['synchronised with a private park', { publicPrivateSync: true, privateProjectName: 'HK' }, true, false, 'companyAuthentication-forbid-select-private-project'],
    ['synchronised, on the private list', { publicPrivateSync: true }, false, true, null],
    ['open to apply', { applyReviewStatus: null }, true, true, null],
  ])('a row %s', (_, item, isPublic, selectable, toast) => {
    // Selectable and refused are separate answers: a certified row that is not synchronised is
    // selectable, so it is not dimmed, yet a tap on it is still refused.
    expect(isEnterpriseSelectable(item, isPublic)).toBe(selectable)
    // A row without a refusal gives undefined through the optional chain, and `?? null` turns that
    // into the null written in the table.
    expect(enterpriseRefusal(item, isPublic)?.key ?? null).toBe(toast)
  })

  it('names the private park in the refusal, an empty text when there is none', () => {
    expect(enterpriseRefusal({ publicPrivateSync: true, privateProjectName: 'Quvo香港园区' }, true)?.args).toEqual(['Quvo香港园区'])
    // The flag may be the number 1 as well as true. A missing park name still fills the argument
    // with an empty text, so the message has its one argument.
    expect(enterpriseRefusal({ publicPrivateSync: 1 }, true)?.args).toEqual([''])
  })
})

describe('the department chosen before', () => {
  it.each([
    ['right below the root', { id: 's', path: 'r,s', pathName: 'Root/Sales' }, []],
    ['three levels down', { id: 't', path: 'r,s,e,t', pathName: 'Root/Sales/East/Team1' }, [{ id: 's', name: 'Sales' }, { id: 'e', name: 'East' }]],
    ['with names missing', { id: 't', path: 'r,s,e,t', pathName: 'Root' }, [{ id: 's', name: '' }, { id: 'e', name: '' }]],
  ])('opens the levels of a department %s', (_, node, levels) => {
    // For 'r,s,e,t' the root r and the department t itself are cut off, which leaves s and e.
    // Names are paired by position, so a short `pathName` gives empty names instead of fewer
    // levels.
    expect(parseDepartmentInfo(JSON.stringify(node))).toEqual({ node, levels })
  })

  it.each([[''], ['{not json'], ['[1,2]'], ['{"name":"no id"}'], [undefined]])('takes %j as no previous department', (info) => {
    // '[1,2]' and the object without an id are valid JSON, so they pass the parser and are turned
    // down by the checks that follow it.
    expect(parseDepartmentInfo(info)).toBeNull()
  })
})

describe('roles of a pass', () => {
  const chosen = [{ id: 'r1', name: 'A' }, { id: 'r2', name: 'B' }]
  const automatic = [{ id: 'a1', name: 'Auto1' }, { id: 'a2', name: 'Auto2' }]

  it.each([
    ['another nature, two chosen', false, [], chosen, '-1,r1,r2'],
    ['another nature, none chosen', false, [], [], '-1'],
    ['nature 2, automatic roles only', true, automatic, [], 'a1,a2'],
    ['nature 2, automatic then chosen', true, automatic, chosen, 'a1,a2,r1,r2'],
  ])('on the detail page: %s', (_, org, auto, picked, ids) => {
    // The order of the ids matters here: the general role or the automatic roles come first, then
    // the chosen ones.
    expect(joinRoleIds(formRoles(org, auto, picked, '普通角色'))).toBe(ids)
  })

  it('of a batch keeps the answer’s non-empty text ids in order', () => {
    // The empty id, the numeric 7 and the null entry are skipped, and the two remaining ids keep
    // their order.
    expect(batchRoleIds([{ id: 'a1' }, { id: '' }, { id: 7 }, null, { id: 'a2' }])).toBe('a1,a2')
    expect(batchRoleIds(undefined)).toBe('')
  })
})

describe('the result block', () => {
  // Built from local date parts (month 0 is January), so the expected '2026/01/02 03:04' holds in
  // whatever time zone the test runs.
  const time = new Date(2026, 0, 2, 3, 4).getTime()
  beforeEach(async () => {
    setLanguage('zh-CN')
    // The separator between role names is translated when the rows are built, so the language has
    // to be loaded before the assertions.
    await whenLanguageLoaded()
  })

  it.each([
    ['a pass of another nature', { reviewStatus: 1, reviewStatusName: '审核通过', reviewUserName: 'Li', reviewRoleNames: ['X', '', 'Y'], reviewTime: time, reviewDesc: '' }, '普通角色', ['Li', '审核通过', '普通角色、X、Y', '2026/01/02 03:04', '-']],
    ['a pass of nature 2 without roles', { reviewStatus: 1, reviewRoleNames: null, reviewTime: 'later' }, '', ['-', '-', '-', '', '-']],
    ['a rejection that lists roles', { reviewStatus: 2, reviewRoleNames: ['X'], reviewDesc: '资料不全' }, '普通角色', ['-', '-', '-', '', '资料不全']],
  ])('shows %s', (_, info, general, values) => {
    // The values are compared in row order: reviewer, result, roles, time, explanation. An
    // unreadable time such as 'later' gives an empty text, while the other missing fields give
    // '-'.
    expect(resultRows(info, general).map((r) => r.value)).toEqual(values)
  })

  it('lists the roles with the separator of the language', async () => {
    setLanguage('en')
    await whenLanguageLoaded()
    // Index 2 is the roles row. The same names are joined with ', ' once English is loaded.
    expect(resultRows({ reviewStatus: 1, reviewRoleNames: ['X', 'Y'] }, 'General Role')[2]!.value).toBe('General Role, X, Y')
  })
})

describe('companies of the user', () => {
  // Covers each branch of the grouping: approved and active, waiting, approved but no longer
  // active, and status 2, which belongs to no group.
  const entries = [
    { companyId: 'a', companyName: 'Alpha', reviewStatus: 1, customerStatus: 1 },
    { companyId: 'b', companyName: 'Beta', reviewStatus: 0, authId: 'x' },
    { companyId: 'c', companyName: 'Gone', reviewStatus: 1, customerStatus: 0 },
    { companyId: 'd', companyName: 'Withdrawn', reviewStatus: 2 },
  ]

  it('groups them for switching and for leaving', () => {
    const switching = switchGroups(entries)
    expect([switching.joined, switching.pending, switching.expired].map((g) => g.map((e) => e.companyId))).toEqual([['a'], ['b'], ['c']])
    const leaving = exitGroups(entries)
    // Leaving does not look at `customerStatus`, so 'c', which counts as expired for switching, is
    // listed with 'a' here.
    expect([leaving.joined, leaving.pending].map((g) => g.map((e) => e.companyId))).toEqual([['a', 'c'], ['b']])
    expect(leaving.joined.every((e) => e.select === false)).toBe(true)
    expect(switchGroups(null)).toEqual({ joined: [], pending: [], expired: [] })
  })

  it('names joined companies first in the exit dialog', () => {
    // The names follow the lead text without a separator, each in its own quotation marks.
    expect(exitDialogText('确定退出企业', [entries[0]], [entries[1]])).toBe('确定退出企业 “Alpha”“Beta”？')
  })
})
