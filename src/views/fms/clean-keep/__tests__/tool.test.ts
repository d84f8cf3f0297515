/*
 * Pins the rules the cleaning pages share: time and attachment conversion, who may work a task,
 * what stops a new task, and what the card and the submit summary say. The helpers are called
 * directly with plain objects, so no page is mounted and no request is sent. The language is state
 * shared by the tests: the rules group sets it to Chinese before each test because one of its
 * tests switches to English. The refusal and card tests compare translation keys rather than
 * translated text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { cleanKeepTool } from '../common/tool'
import { cardLines, cardOpens, increaseRefusal, mayHandle, spaceIdOfScan, summarySentence, type CleaningTask } from '../types'
import { setLanguage, translateText, whenLanguageLoaded } from '@/utils/translate'
import '../i18n'

const { formattingTime, attachmentToRemote, attachmentToLocal } = cleanKeepTool

describe('cleaning times and attachments', () => {
  it.each([0, '', -5, undefined, null, 'abc'])('formats %j as "--"', (value) => {
    expect(formattingTime(value)).toBe('--')
  })

  it('formats a time given as text as the same time given as a number', () => {
    // Built from local date parts, where month 0 is January, so the expected text holds in
    // whatever time zone the tests run, as long as the formatter uses local time too.
    const ms = new Date(2026, 0, 2, 9, 5).getTime()
    expect(formattingTime(ms)).toBe('2026/01/02 09:05')
    expect(formattingTime(String(ms))).toBe('2026/01/02 09:05')
  })

  // Audio is the odd one out: it is stored as VF, not under its own name. The mixed case of the
  // inputs shows that case does not matter on the way in.
  it.each([
    ['img', 'IMG', 1],
    ['VIDEO', 'VIDEO', 2],
    ['audio', 'VF', 3],
  ])('turns a %s record into type %s and attachmentType %i, and back', (fileType, type, attachmentType) => {
    const item = { fileType, path: '/local/a', name: 'a', remoteUrl: 'fms-business/a' }
    const remote = attachmentToRemote(item)
    expect(remote.attachmentType).toBe(attachmentType)
    const stored = JSON.parse(remote.attachment)
    expect(stored).toMatchObject({ type, url: 'fms-business/a', path: '/local/a' })
    // The type comes back in lower case however it went in: VIDEO returns as video.
    expect(attachmentToLocal(remote.attachment)).toMatchObject({ fileType: fileType.toLowerCase(), remoteUrl: 'fms-business/a', path: '/local/a' })
  })

  it('reads a stored record without a path from its url, and nothing from empty or broken text', () => {
    // With no path stored, the url fills both path and remoteUrl, and VF maps back to audio.
    expect(attachmentToLocal(JSON.stringify({ type: 'VF', url: 'fms-business/v.mp3' }))).toMatchObject({ fileType: 'audio', path: 'fms-business/v.mp3', remoteUrl: 'fms-business/v.mp3' })
    expect(attachmentToLocal('')).toBeUndefined()
    // Broken text gives undefined instead of throwing; the offline submit relies on this to skip
    // such an attachment and carry on.
    expect(attachmentToLocal('{broken')).toBeUndefined()
  })
})

describe('cleaning rules', () => {
  beforeEach(async () => {
    setLanguage('zh-CN')
    // The texts load asynchronously, so a test that compares translated sentences must not start
    // before this settles.
    await whenLanguageLoaded()
  })

  const roles = { isManger: false, isReviewer: false, isProcessor: true }
  const manager = { ...roles, isManger: true }
  // A pending task with u1 as its handler; the rows below mostly change one thing about it.
  const base: CleaningTask = { id: 't1', taskStatus: 2, handler: [{ id: 'u1' }] }
  // Statuses 2 and 1 can be handled, 3 and a missing one cannot, the latter not even by a manager.
  // Another user's download shuts out a listed handler but not a manager. A missing handler list
  // restricts nobody, while the record type refuses even a manager. Ids match as text, so 7 equals
  // '7'.
  it.each([
    ['a handler of a pending task', base, 'u1', roles, '', true],
    ['a handler of a processing task', { ...base, taskStatus: 1 }, 'u1', roles, '', true],
    ['a handler of a reviewing task', { ...base, taskStatus: 3 }, 'u1', roles, '', false],
    ['a task without a status', { ...base, taskStatus: undefined }, 'u1', manager, '', false],
    ['a processor not among the handlers', base, 'u2', roles, '', false],
    ['a task downloaded by another user', { ...base, downloadUserId: 'u9' }, 'u1', roles, '', false],
    ['a manager on a task another user downloaded', { ...base, downloadUserId: 'u9' }, 'u2', manager, '', true],
    ['a task without a handler list', { id: 't', taskStatus: 2 }, 'u2', roles, '', true],
    ['a record opened from the temporary records', base, 'u1', manager, 'record', false],
    ['a handler id given as a number', { ...base, handler: [{ id: 7 as unknown as string }] }, '7', roles, '', true],
  ])('may handle: %s', (_name, task, user, r, type, expected) => {
    expect(mayHandle(task, user, r, type)).toBe(expected)
  })

  // The value ends at the first character that cannot belong to an id, so A12_b stops before the
  // ampersand; an empty value or one starting with a hyphen counts as no area.
  it.each([
    ['https://x/a?spaceId=A12_b&x=1', 'A12_b'],
    ['spaceId=', undefined],
    ['no area here', undefined],
    ['spaceId=-x', undefined],
  ])('reads the area of the scan %j', (text, expected) => {
    expect(spaceIdOfScan(text)).toBe(expected)
  })

  const at = (h: number, m: number) => new Date(2026, 5, 1, h, m).getTime()
  // The rows go down the order of the checks, since only the first failure is reported: name,
  // start, end, interval, standard. The interval must be a full minute: a start of 9:00 plus 1 ms
  // and an end of 9:01 lie 59,999 ms apart and are refused, while 9:00 to 9:01 gets through to the
  // standard check.
  it.each([
    [{ name: '', start: 1, end: 1 }, 'fms-clean-请输入任务名称'],
    [{ name: '   ', start: 0, end: 1 }, 'fms-clean-请选择计划开始时间'],
    [{ name: 'a', start: at(9, 0), end: 0 }, 'fms-clean-请选择计划结束时间'],
    [{ name: 'a', start: at(9, 0), end: at(9, 0) }, 'fms-clean-结束时间必须大于开始时间'],
    [{ name: 'a', start: at(9, 0) + 1, end: at(9, 1) }, 'fms-clean-结束时间必须大于开始时间'],
    [{ name: 'a', start: at(9, 0), end: at(9, 1) }, 'fms-clean-请选择关联标准'],
  ])('refuses the new task %j with %s', (times, key) => {
    expect(increaseRefusal({ ...times, standard: false, areas: 0 })).toBe(key)
  })

  it('passes a filled form with the end one minute after the start', () => {
    expect(increaseRefusal({ name: 'a', start: at(9, 0), end: at(9, 1), standard: true, areas: 1 })).toBeUndefined()
    // The area check comes last, so it shows only once a standard is chosen.
    expect(increaseRefusal({ name: 'a', start: at(9, 0), end: at(9, 1), standard: true, areas: 0 })).toBe('fms-clean-请选择关联区域')
  })

  it('titles the department tab with the all count in both languages', async () => {
    expect(translateText('fms-clean-部门待办($0)', 12)).toBe('部门待办(12)')
    setLanguage('en')
    await whenLanguageLoaded()
    expect(translateText('fms-clean-部门待办($0)', 12)).toBe('Dept(12)')
  })

  // Failed repairs are derived, not sent: 2 in total less 1 success gives 1. A clause whose count
  // is zero is left out, so the last row ends after the successes.
  it.each([
    [{ total: 3, success: 2, failedCount: 1, fileFailed: 0, repairs: { totalNum: 2, success: 1 } }, '本次提交任务数共计3条，成功2条，失败1条； 其中有1条报修单提交失败。'],
    [{ total: 3, success: 1, failedCount: 0, fileFailed: 2, repairs: { totalNum: 0, success: 0 } }, '本次提交任务数共计3条，成功1条，附件上传失败2条。'],
    [{ total: 2, success: 2, failedCount: 0, fileFailed: 0, repairs: { totalNum: 1, success: 1 } }, '本次提交任务数共计2条，成功2条。'],
  ])('builds the summary sentence from the server counts', (summary, text) => {
    expect(summarySentence(summary, translateText)).toBe(text)
  })
})

describe('the cleaning card', () => {
  // Has the shape judgeTasks returns for a task held on the phone; isReady turns true once the
  // work has been saved offline.
  const stored = (extra: Partial<CleaningTask>, isReady = false) => ({ data: { id: 't1', taskStatus: 1, ...extra }, isCache: true as const, isReady })
  // The stored copy's status wins over the listed one, 1 over 2 here, because offline work is
  // ahead of the server. Once saved, the waiting-for-submit line replaces the downloaded line.
  it.each<[string, CleaningTask, ReturnType<typeof stored> | undefined, { status: number; downloadLine?: string }]>([
    ['a task nobody downloaded', { id: 't1', taskStatus: 2 }, undefined, { status: 2 }],
    ['a task the server marks downloaded', { id: 't1', taskStatus: 2, downloadUserId: 'u9' }, undefined, { status: 2, downloadLine: 'fms-clean-是否下载：已下载' }],
    ['a stored task started offline', { id: 't1', taskStatus: 2, downloadUserId: 'u1' }, stored({}), { status: 1, downloadLine: 'fms-clean-是否下载：已下载' }],
    ['a stored task saved offline', { id: 't1', taskStatus: 2, downloadUserId: 'u1' }, stored({}, true), { status: 1, downloadLine: 'fms-clean-是否提交：待提交' }],
  ])('reads %s', (_case, item, cached, expected) => {
    expect(cardLines(item, cached)).toEqual(expected)
  })

  // An empty holder blocks nobody; otherwise the holder must be the current user, and no role is
  // passed that could lift this.
  it.each([
    ['', true],
    ['u1', true],
    ['u9', false],
  ])('opens a task downloaded by %j: %s', (holder, opens) => {
    expect(cardOpens({ id: 't1', downloadUserId: holder }, 'u1')).toBe(opens)
  })
})
