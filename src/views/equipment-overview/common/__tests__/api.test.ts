/*
 * Checks the menu lookup and the display and query helpers of the overview's service without
 * sending a request. The service factory is mocked: the portal menu endpoint answers from one
 * shared spy, and the other endpoints get bare ones. That spy is reset and the language set to
 * Chinese before each test, because the plan statuses are compared as translated text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'

/**
 * vi.mock is lifted above the imports, so the spy its factory uses has to be created by
 * vi.hoisted.
 */
const menu = vi.hoisted(() => ({ run: vi.fn() }))
vi.mock('@/runtime/modules/base/api-service', () => ({
  createApi: () => {
    // The path must equal the one declared in api.ts. With a bare spy, run would give undefined
    // and getMenu would throw when it takes the pair apart.
    const declare = (path?: string) => () => ({ run: path === '/permissionset/user-portal-menu' ? menu.run : vi.fn() })
    return { get: declare, post: declare }
  },
}))

import { alarmStatusClass, batchUrlQuery, getMenu, onlineStateColor, planEntries, planTitle, realAlarmQuery } from '../api'

beforeEach(async () => {
  menu.run.mockReset()
  setLanguage('zh-CN')
  await whenLanguageLoaded()
})

describe('getMenu', () => {
  const found = { code: 'alarm.realTimeAlarm', routeUrl: '/real' }
  // Each row holds a name, the server's answer and the expected entry. Together they fix the
  // search depth: top-level entries with a route, and direct children of those without one.
  it.each([
    ['a top-level entry with a route', [found], found],
    ['an entry one level down, under a folder without a route', [{ code: 'folder', children: [found] }], found],
    ['an entry matched by its original code', [{ code: 'p1.x', originalCode: 'alarm.realTimeAlarm', routeUrl: '/x' }], { code: 'p1.x', originalCode: 'alarm.realTimeAlarm', routeUrl: '/x' }],
    ['a top-level entry without a route is no candidate', [{ code: 'alarm.realTimeAlarm' }], undefined],
    ['two levels down is too deep', [{ code: 'folder', children: [{ code: 'sub', children: [found] }] }], undefined],
    ['the children of an entry with a route are not searched', [{ code: 'alarm', routeUrl: '/a', children: [found] }], undefined],
    ['an empty answer', [], undefined],
    ['no answer', null, undefined],
  ])('%s', async (_, answer, result) => {
    menu.run.mockResolvedValue([undefined, answer])
    expect(await getMenu('alarm', 'alarm.realTimeAlarm')).toEqual(result)
    expect(menu.run).toHaveBeenCalledWith({ code: 'alarm', showBtn: true, userType: 1 })
  })

  it('a failed call grants nothing', async () => {
    menu.run.mockResolvedValue([{ msg: 'x' }, undefined])
    expect(await getMenu('alarm', 'alarm.realTimeAlarm')).toBeUndefined()
  })
})

describe('the plan title', () => {
  // 1, 22, 23 and 31 take the ending of their last digit, while 11 and 13 keep "th". Month 11 is
  // December, as Date counts from 0, and the double spaces belong to the title.
  it.each([
    [new Date(2026, 11, 11), 'en', '2026 Dec  11th (Friday)'],
    [new Date(2026, 11, 22), 'en', '2026 Dec  22nd (Tuesday)'],
    [new Date(2026, 11, 23), 'en', '2026 Dec  23rd (Wednesday)'],
    [new Date(2026, 11, 1), 'en', '2026 Dec  1st (Tuesday)'],
    [new Date(2026, 11, 31), 'en', '2026 Dec  31st (Thursday)'],
    [new Date(2026, 11, 13), 'en', '2026 Dec  13th (Sunday)'],
    [new Date(2026, 11, 27), 'zh-CN', '2026年12月27日  (周日)'],
  ])('%s in %s', (date, language, title) => {
    expect(planTitle(date, language)).toBe(title)
  })
})

describe('the alarm filters', () => {
  it('send "-1" as the empty text, to the list and to the batch page', () => {
    const filters = { alarmLevelId: 3, procStatusId: '-1', alarmStatusId: '-1' }
    expect(realAlarmQuery(2, filters)).toEqual({ pageIndex: 2, pageSize: 20, alarmLevelId: '3', procStatusId: '', alarmStatusId: '' })
    // The separators are encoded with the values, as the literal below spells out: = becomes %3D
    // and & becomes %26.
    expect(batchUrlQuery(filters)).toBe(encodeURIComponent('alarmLevelId=3&procStatusId=&alarmStatusId='))
    expect(batchUrlQuery({ alarmLevelId: '-1', procStatusId: 'none', alarmStatusId: 'inalarm' })).toBe('alarmLevelId%3D%26procStatusId%3Dnone%26alarmStatusId%3Dinalarm')
  })

  it.each([
    ['none', 'error'],
    ['inalarm', 'error'],
    ['processing', 'normal'],
    ['processed', 'normal'],
    ['restored', 'normal'],
    ['other', ''],
    [undefined, ''],
  ])('state %s shows as %j', (id, cls) => {
    expect(alarmStatusClass(id)).toBe(cls)
  })

  // Numbers and text find the same color; an unknown state has none.
  it.each([[0, '#f5a623'], [1, '#006df1'], ['2', '#e13938'], [3, '#999'], [9, undefined]])('online state %j is %j', (state, color) => {
    expect(onlineStateColor(state)).toBe(color)
  })
})

describe('the plan entries', () => {
  it('join the groups in order with their time and texts; odd groups add nothing', () => {
    // Four groups go in and two entries come out, since null content and a null group add nothing.
    const entries = planEntries([
      { time: '08:00', content: [{ tip: '开启', isExec: true, strategyName: 'A' }] },
      { time: '12:00', content: null },
      null,
      { time: '22:30', content: [{ tip: '关闭', isExec: false, strategyName: 'B' }] },
    ])
    expect(entries.map((e) => [e.time, e.timetext, e.status, e.strategyName])).toEqual([
      ['08:00', '08:00(开启)', '已执行', 'A'],
      ['22:30', '22:30(关闭)', '未执行', 'B'],
    ])
    expect(planEntries({ not: 'a list' })).toEqual([])
  })
})
