/*
 * Runs the detail page's pure rules over plain records, so neither a page nor a phone cache is
 * needed. The tables go from the page mode, through the bottom buttons, to the links of one
 * checkpoint row, with completeness tested last. Modes are passed in as literals from the second
 * table on, so a fault in `detailMode` shows only in its own table.
 */
import { describe, expect, it } from 'vitest'
import type { QualityCheckItem, QualityCheckTask } from '../../types'
import { detailButtons, detailMode, isComplete, pointView } from '../rules'

const online = { offline: false, readOnly: false }
/**
 * `extra` is spread last, so a row can replace even the id, the status or the empty `items`.
 */
const task = (status: string, extra: Partial<QualityCheckTask> = {}): QualityCheckTask => ({ id: 't', status, items: [], ...extra })
/**
 * By default a checkpoint is unchecked (null result) and has no order (empty `rectifyId`).
 */
const point = (extra: Partial<QualityCheckItem> = {}): QualityCheckItem => ({ id: 'p', name: 'p', result: null, rectifyId: '', ...extra })

describe('the detail mode', () => {
  it.each([
    ['nobody holds it', { holder: '', cachedHere: false, pageType: 1 }, { offline: false, readOnly: false }],
    ['I hold it here', { holder: 'me', cachedHere: true, pageType: 3 }, { offline: true, readOnly: false }],
    ['I hold it on another phone', { holder: 'me', cachedHere: false, pageType: 1 }, { offline: false, readOnly: false }],
    ['another holds it', { holder: 'other', cachedHere: false, pageType: 0 }, { offline: false, readOnly: true }],
    ['from the submission records', { holder: '', cachedHere: false, pageType: 4 }, { offline: false, readOnly: true }],
  ])('when %s', (_case, o, mode) => {
    // The user is 'me' in every row, so the holder alone tells own from foreign: 'other' without a
    // copy here gives read-only, 'me' without one stays editable online.
    expect(detailMode({ ...o, userId: 'me' })).toEqual(mode)
  })
})

describe('the buttons', () => {
  // Order matters in the second row: `handle` is tested before `examineBtn`, and its branch has no
  // button for 3_AUDIT, so the result is 'none' and not 'review'. In the fourth, offline alone
  // enters that branch although `handle` is false.
  it.each([
    ['a processor on a pending task', task('1_PENDING', { handle: true, examineBtn: true }), online, 'start'],
    ['a processor and reviewer under review', task('3_AUDIT', { handle: true, examineBtn: true }), online, 'none'],
    ['a reviewer under review', task('3_AUDIT', { examineBtn: true }), online, 'review'],
    ['the holder offline, whatever handle says', task('2_PROCESSING', { handle: false }), { offline: true, readOnly: false }, 'submit'],
    ['anyone read-only', task('1_PENDING', { handle: true }), { offline: false, readOnly: true }, 'none'],
  ])('for %s', (_case, t, mode, buttons) => {
    expect(detailButtons(t, mode)).toBe(buttons)
  })
})

describe('a checkpoint row', () => {
  const none = () => false
  it.each([
    ['pending', task('1_PENDING'), point(), online, { deal: true, dealActive: false, edit: false, dealDetail: false }],
    ['processing, unchecked', task('2_PROCESSING'), point(), online, { deal: true, dealActive: true, edit: false }],
    ['processing, checked with an order', task('2_PROCESSING'), point({ result: 'NEED_RECTIFICATION', rectifyId: 'r1' }), online, { deal: false, edit: true, editOrder: true, separator: true }],
    ['finished with an order', task('4_FINISH_ON_TIME'), point({ result: 'QUALIFIED', rectifyId: 'r1' }), online, { viewOrder: true, separator: true, dealDetail: true, edit: false, editOrder: false }],
    ['an order id "null" counts as none', task('4_FINISH_ON_TIME'), point({ result: 'QUALIFIED', rectifyId: 'null' }), online, { viewOrder: false, separator: false }],
    ['read-only from the records', task('2_PROCESSING'), point({ result: 'QUALIFIED' }), { offline: false, readOnly: true }, { edit: false, deal: false }],
  ])('%s', (_case, t, p, mode, view) => {
    // `toMatchObject` compares just the fields a row names, so a field left out of a row is not
    // tested there.
    expect(pointView(t, p, mode, none)).toMatchObject(view)
  })

  it('offline counts an order held on the phone', () => {
    const p = point({ result: 'NEED_RECTIFICATION' })
    expect(pointView(task('2_PROCESSING'), p, { offline: true, readOnly: false }, () => true).editOrder).toBe(true)
    // The same lookup still answers true, but online it is not consulted, and the empty
    // `rectifyId` counts as no order.
    expect(pointView(task('2_PROCESSING'), p, online, () => true).editOrder).toBe(false)
  })

  it('is complete only while processing with every checkpoint checked', () => {
    const done = [point({ result: 'QUALIFIED' }), point({ id: 'q', result: 'NEED_RECTIFICATION' })]
    expect(isComplete(task('2_PROCESSING', { items: done }), online)).toBe(true)
    // The added checkpoint keeps the null result, and one unchecked item is enough to fail.
    expect(isComplete(task('2_PROCESSING', { items: [...done, point({ id: 'r' })] }), online)).toBe(false)
    expect(isComplete(task('3_AUDIT', { items: done }), online)).toBe(false)
  })
})
