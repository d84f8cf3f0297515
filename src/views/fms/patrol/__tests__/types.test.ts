/*
 * Tests the patrol rules that need no server or page: reading a scanned code, finding the active
 * point of a route, deciding who may sign, ordering downloads, and building what is submitted or
 * shown. The route cases belong together, since signing and scan matching both agree with the
 * active index. `pt` and `task` build the smallest data the rules read, and each case overrides
 * only what it tests.
 */
import { describe, expect, it } from 'vitest'
import {
  activePosOf,
  batchOutcome,
  detailBars,
  detailScanShown,
  cardStatusKey,
  detailStatusKey,
  fromPickerFiles,
  matchScannedPoint,
  maySign,
  patrolSummaryText,
  pendingSubmit,
  readPointCode,
  scrollTargetOf,
  sortMyDownloads,
  submitResult,
  toDisplayMedia,
  type PatrolPoint,
  type PatrolTask,
} from '../types'

/**
 * `signed` has three states: null leaves the point unsigned, while true and false both sign it,
 * with a normal or an abnormal result. The code defaults to the id in capitals, so a scan of 'B'
 * finds point `b`.
 */
const pt = (id: string, signed: boolean | null = null, code = id.toUpperCase()): PatrolPoint => ({
  relatedPointId: `r-${id}`,
  pointId: id,
  pointCode: code,
  signInLocation: signed === null ? null : 'here',
  inspectionResult: signed,
})
/**
 * The default is a processing task on an unordered route without points.
 */
const task = (o: Partial<PatrolTask>): PatrolTask => ({ id: 't', taskStatus: 2, order: false, taskRelatedPointList: [], ...o })

describe('reading the point code of a scan', () => {
  // The code ends at the first non-word character, so `PT_1&x=1` gives `PT_1`. A "code=" with no
  // word after it is passed over for the next one. When nothing matches, text containing "http"
  // gives an empty code, while other text is taken whole, hyphens included.
  it.each([
    ['a longer name ending in "code="', 'https://qr.example/p?qrcode=PT_1&x=1', 'PT_1'],
    ['the first "code=" that has a word after it', 'a?code=&code=B2', 'B2'],
    ['no "http": the whole text', 'PT-GATE', 'PT-GATE'],
    ['"code=" then a non-word, with "http"', 'http://x/?code=-1', ''],
    ['"code=" then a non-word, without "http"', 'x?code=%', 'x?code=%'],
  ])('%s', (_case, text, code) => {
    // The reply is an error-first pair, so an empty code is still a success here and the caller
    // has to deal with it.
    expect(readPointCode(text)).toEqual([undefined, code])
  })

  it('fails on a value that is no text', () => {
    expect(readPointCode(undefined)[0]?.code).toBe('not-text')
  })
})

describe('the route', () => {
  // `a` is signed, so index 1 is active: `b` may be signed now and `c` has to wait.
  const ordered = task({ order: true, taskRelatedPointList: [pt('a', true), pt('b'), pt('c')] })
  // The active index may be -1 or equal the number of points, so it can't be used to read a point
  // without a range check. A point signed as abnormal still counts as signed, which is why the
  // second route ends at 2.
  it.each([
    ['ordered: the first unsigned point', ordered, 1, 'r-a'],
    ['ordered, all signed: past the end, first point in view', task({ order: true, taskRelatedPointList: [pt('a', true), pt('b', false)] }), 2, 'r-a'],
    ['ordered, none signed: the first point', task({ order: true, taskRelatedPointList: [pt('a'), pt('b')] }), 0, 'r-a'],
    ['unordered and pending: -1', task({ taskStatus: 1, taskRelatedPointList: [pt('a'), pt('b'), pt('c')] }), -1, 'r-a'],
    ['unordered and processing: past the end', task({ taskRelatedPointList: [pt('a'), pt('b'), pt('c')] }), 3, 'r-a'],
  ])('%s', (_case, t, pos, target) => {
    expect(activePosOf(t)).toBe(pos)
    expect(scrollTargetOf(t)).toBe(target)
  })

  // On an ordered route only the active point may be signed. An unordered route leaves the choice
  // open, but the task must be processing: a pending one refuses even its first point.
  it.each([
    ['the first unsigned point of an ordered route', ordered, 'b', true],
    ['a later point of an ordered route', ordered, 'c', false],
    ['any unsigned point of an unordered route', task({ taskRelatedPointList: [pt('a'), pt('b')] }), 'b', true],
    ['a point of a pending task', task({ taskStatus: 1, taskRelatedPointList: [pt('a')] }), 'a', false],
  ])('may sign %s: %s', (_case, t, id, expected) => {
    expect(maySign(t, t.taskRelatedPointList!.find((p) => p.pointId === id)!)).toBe(expected)
  })

  // A match is accepted up to the active index, so signed points can be scanned again. In the last
  // row no point is signed and index 0 is active; the duplicated code resolves to index 2, which
  // lies past it.
  it.each([
    ['a code no point carries', ordered, 'ZZ', { status: 'missing' }],
    ['a signed point before the active one', ordered, 'A', { status: 'ok', index: 0 }],
    ['the active point', ordered, 'B', { status: 'ok', index: 1 }],
    ['a point past the active one', ordered, 'C', { status: 'out-of-order' }],
    // two points of one code: the later one, and on an ordered route its index decides
    ['a duplicated code on an unordered route', task({ taskRelatedPointList: [pt('a', null, 'D'), pt('b'), pt('c', null, 'D')] }), 'D', { status: 'ok', index: 2 }],
    ['a duplicated code on an ordered route', task({ order: true, taskRelatedPointList: [pt('a', null, 'D'), pt('b'), pt('c', null, 'D')] }), 'D', { status: 'out-of-order' }],
  ])('a scan of %s', (_case, t, code, expected) => {
    expect(matchScannedPoint(t, code)).toMatchObject(expected)
  })
})

describe('statuses', () => {
  // The lookup is strict about type: the text '1' finds nothing although the number 1 does. The
  // card gets the bare key and the detail page the prefixed one.
  it.each([
    [1, '待处理', 'patrol-待处理'],
    [7, '已关闭', 'patrol-已关闭'],
    [8, undefined, undefined],
    ['1', undefined, undefined],
  ])('status %s', (status, card, detail) => {
    expect(cardStatusKey(status)).toBe(card)
    expect(detailStatusKey(status)).toBe(detail)
  })
})

describe('the my-download order', () => {
  // The finished task leads the expected order. Only the number 1 marks a task overdue:
  // `overdue-true` ranks with the plain pending tasks and precedes `pending` because its planned
  // end is 0 against 1. The two processing tasks are likewise ordered by 3 before 8.
  it('puts overdue processing first, then overdue pending, processing, pending, the rest; the planned end orders equals', () => {
    const list: PatrolTask[] = [
      task({ id: 'pending', taskStatus: 1, taskPlanEndTime: 1 }),
      task({ id: 'done', taskStatus: 4, taskPlanEndTime: 9 }),
      task({ id: 'processing-late', taskStatus: 2, taskPlanEndTime: 8 }),
      task({ id: 'overdue-pending', taskStatus: 1, overdueStatus: 1, taskPlanEndTime: 2 }),
      task({ id: 'processing-early', taskStatus: 2, taskPlanEndTime: 3 }),
      task({ id: 'overdue-processing', taskStatus: 2, overdueStatus: 1, taskPlanEndTime: 7 }),
      task({ id: 'overdue-true', taskStatus: 1, overdueStatus: true, taskPlanEndTime: 0 }),
    ]
    expect(sortMyDownloads(list).map((t) => t.id)).toEqual(['done', 'overdue-processing', 'overdue-pending', 'processing-early', 'processing-late', 'overdue-true', 'pending'])
  })
})

describe('what a batch and a submit send', () => {
  // `submitState` tells how far the results go: 0 for none, 2 for some, 1 for all. The overall
  // result stays null until every point has one, so `[false, null]` is not yet abnormal. An empty
  // list counts as complete and normal.
  it.each([
    ['every point normal', [true, true], { inspectionResult: true, submitState: 1 }],
    ['one point abnormal', [true, false], { inspectionResult: false, submitState: 1 }],
    ['no point with a result', [null, null], { inspectionResult: null, submitState: 0 }],
    ['some points with a result', [false, null], { inspectionResult: null, submitState: 2 }],
    ['no points', [], { inspectionResult: true, submitState: 1 }],
  ])('%s', (_case, results, expected) => {
    expect(batchOutcome(task({ taskRelatedPointList: results.map((r, i) => pt(`p${i}`, r)) }))).toEqual(expected)
  })

  // The online submit uses numbers that run against the boolean: 0 is normal and 1 is abnormal.
  it.each([
    [[true, true], 0],
    [[true, false], 1],
  ])('the online result of %j is %i', (results, expected) => {
    expect(submitResult(task({ taskRelatedPointList: results.map((r, i) => pt(`p${i}`, r)) }))).toBe(expected)
  })

  // The holder is taken from the listed task, not from the entry: the entry without points names
  // no downloader and still counts. The points come from the entry, and a missing or unreadable
  // one means not pending instead of an exception.
  it.each([
    ['mine, every cached point signed', 'me', JSON.stringify(task({ downloadUserId: 'me', taskRelatedPointList: [pt('a', true)] })), true],
    ['mine, a cached point unsigned', 'me', JSON.stringify(task({ taskRelatedPointList: [pt('a', true), pt('b')] })), false],
    ['mine, no points', 'me', JSON.stringify(task({})), true],
    ['mine, no entry', 'me', '', false],
    ['mine, an entry that does not parse', 'me', '{', false],
    ["another user's", 'other', JSON.stringify(task({ taskRelatedPointList: [pt('a', true)] })), false],
  ])('pending submit: %s', (_case, holder, entry, expected) => {
    expect(pendingSubmit(task({ downloadUserId: holder }), 'me', () => entry)).toBe(expected)
  })
})

describe('media forms', () => {
  // The saved address fills `path`, `remoteUrl` and `url` alike. Kind 9 and the null entry
  // disappear without an error, so the result can be shorter than the input.
  it('turns saved media into the picker form and drops other kinds', () => {
    expect(
      toDisplayMedia([
        { name: 'a', url: 'u/a', mediaType: 1 },
        { name: 'v', url: 'u/v', mediaType: 2 },
        { name: 'r', url: 'u/r', mediaType: 3, duration: 4 },
        { name: 'x', url: 'u/x', mediaType: 9 },
        null,
      ]),
    ).toEqual([
      { name: 'a', fileType: 'img', path: 'u/a', remoteUrl: 'u/a', url: 'u/a', mediaType: 1 },
      { name: 'v', fileType: 'video', path: 'u/v', remoteUrl: 'u/v', url: 'u/v', mediaType: 2, thumbTempFilePath: '' },
      { name: 'r', fileType: 'audio', path: 'u/r', remoteUrl: 'u/r', url: 'u/r', mediaType: 3, duration: 4 },
    ])
  })

  // The `add` entry is not a file and must not be saved. Audio without a known length is stored
  // with a duration of 0.
  it('turns picker files into the list to save', () => {
    expect(fromPickerFiles([{ fileType: 'img', path: 'blob:1', name: 'a.jpg' }, { fileType: 'audio', path: 'blob:2', name: 'b.mp3' }, { fileType: 'add', path: '' }])).toEqual([
      { name: 'a.jpg', url: 'blob:1', type: 'IMG', mediaType: 1 },
      { name: 'b.mp3', url: 'blob:2', type: 'VF', mediaType: 3, duration: 0 },
    ])
  })
})

describe('the batch summary', () => {
  // Stripping the prefix makes the keys themselves the text, so the test needs no language data.
  const t = (key: string) => key.replace('patrol-', '')
  // Failures are derived, not passed in: 3 tasks less 2 accepted gives 1, and 1 repair less 0
  // gives 1. The repair clause is left out when that difference is 0.
  it.each([
    [{ total: 3, success: 2, repairs: { totalNum: 1, success: 0 } }, '本次提交任务数共计3条，成功2条，失败1条其中有1条报修工单提交失败'],
    [{ total: 2, success: 2, repairs: { totalNum: 2, success: 2 } }, '本次提交任务数共计2条，成功2条，失败0条'],
  ])('%j', (summary, text) => {
    expect(patrolSummaryText(summary, t)).toBe(text)
  })
})

describe('the detail bars', () => {
  // Everything is off and the task is pending, so each row names only the flags that matter to it.
  const flags = { handle: false, examine: false, downloaded: false, offline: false, readOnly: false, status: 1 }
  // Bars and scan button are decided separately: a task downloaded elsewhere shows no bar yet
  // keeps the scan. `downloaded` without `offline` means the copy is not here, while `offline`
  // alone allows both ways to start. `readOnly` removes bars and scan whatever the other flags
  // say.
  it.each<[string, Partial<typeof flags>, string[], boolean]>([
    ['a pending task I handle online', { handle: true }, ['online-start'], true],
    ['a processing task I handle online', { handle: true, status: 2 }, ['online-submit'], true],
    // opened from a message: no downloader named, yet a cache entry here
    ['a cached pending task opened from a message', { handle: true, offline: true }, ['online-start', 'offline-start'], true],
    ['a cached processing task from the list', { handle: true, downloaded: true, offline: true, status: 2 }, ['offline-save'], true],
    ['a task under review I may examine', { examine: true, status: 3 }, ['review'], false],
    ['a finished task', { handle: true, examine: true, status: 4 }, [], false],
    ['the submission records', { handle: true, offline: true, readOnly: true }, [], false],
    ['a pending task downloaded elsewhere', { handle: true, downloaded: true }, [], true],
  ])('%s', (_case, given, bars, scan) => {
    const f = { ...flags, ...given }
    expect(detailBars(f)).toEqual(bars)
    expect(detailScanShown(f)).toBe(scan)
  })
})
