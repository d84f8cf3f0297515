/*
 * Checks the status table, home tabs, weekday names and role codes against fixed values. Texts are
 * read in Chinese first, then once more after a switch to English, which shows that the exported
 * tables follow the language without being imported again.
 */
import './zh'
import { afterAll, describe, expect, it } from 'vitest'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import { meetingHomeTabs, recordStatusTable, RoleType, shortWeekdayNames } from '..'

// One test below leaves the language on English, so Chinese is restored when the file is done.
afterAll(() => setLanguage('zh-CN'))

describe('meeting tables', () => {
  it.each([
    [0, '未识别的类型', 'status_grey'],
    [2, '审核不通过', 'status_red'],
    [3, '待支付', 'status_yellow'],
    [9, '退款中', 'status_blue'],
  ])('status %i reads %s with %s', (code, text, cls) => {
    expect(recordStatusTable.value[code]).toEqual({ status: code, statusTxt: text, class: cls })
  })

  it('has no entry for a status outside the table', () => {
    // Lookup is by status code, so callers need a fallback for codes beyond 9.
    expect(recordStatusTable.value[10]).toBeUndefined()
  })

  it('gives the three home tabs with their icons', () => {
    const tabs = meetingHomeTabs.value
    expect(tabs.map((t) => [t.type, t.text])).toEqual([
      ['Filter', '智能预定'],
      ['List', '自主预定'],
      ['Record', '预定记录'],
    ])
    expect(tabs[0].iconPath).toContain('src/views/ism-manager/oss/meetingTabs/meetingReservationSmart.png')
    expect(tabs[2].selectedIconPath).toContain('meetingRecord_select.png')
  })

  it('switches status, tab and weekday texts with the language', async () => {
    setLanguage('en')
    // The English texts load asynchronously; reading the tables before this resolves could still
    // give the old wording.
    await whenLanguageLoaded()
    expect(recordStatusTable.value[7].statusTxt).toBe('Cancelled')
    expect(meetingHomeTabs.value[1].text).toBe('Self Booking')
    expect(shortWeekdayNames[1]).toBe('Mon')
  })

  it('keeps the role codes the server uses', () => {
    expect(RoleType).toEqual({ unknown: -1, admin: 1, employee: 2, customer: 4, all: 6 })
  })
})
