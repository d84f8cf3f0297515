import { describe, expect, it } from 'vitest'
import { actionBarHidden, annexToMediaItems, consumablePicture, detailButtons, toTrackRecords } from '../detail'
import type { WorkOrderButtons } from '../types'

const open = { status: '30_PROCESSING' }

describe('the attachments of an order', () => {
  it.each<[string, unknown, number]>([
    ['null', null, 0],
    ['missing', undefined, 0],
    ['empty', '', 0],
    ['an empty list', '[]', 0],
    ['not JSON', '{oops', 0],
    ['a record, not a list', '{"type":"IMG"}', 0],
    ['another type only', '[{"type":"PDF","url":"x"}]', 0],
  ])('%s gives no entry', (_case, annex, count) => {
    expect(annexToMediaItems(annex)).toHaveLength(count)
  })

  it('maps pictures, videos and recordings and drops other types', () => {
    const annex = JSON.stringify([
      { type: 'IMG', url: 'fms-business/a.png', name: 'a' },
      { type: 'DOC', url: 'x' },
      { type: 'VIDEO', url: 'fms-business/v.mp4' },
      { type: 'VF', url: 'fms-business/r.mp3', duration: 4 },
    ])
    expect(annexToMediaItems(annex)).toEqual([
      { fileType: 'img', name: 'a', path: 'fms-business/a.png', remoteUrl: 'fms-business/a.png' },
      { fileType: 'video', name: undefined, path: 'fms-business/v.mp4', remoteUrl: 'fms-business/v.mp4', thumbTempFilePath: '' },
      { fileType: 'audio', name: undefined, path: 'fms-business/r.mp3', remoteUrl: 'fms-business/r.mp3', duration: 4 },
    ])
  })
})

describe('the track', () => {
  it.each<[string, 'repairs' | 'rectification', object, { title: string; value: string }[]]>([
    ['progress 0', 'repairs', { progress: 0 }, []],
    ['progress 50', 'repairs', { progress: 50 }, [{ title: '完成进度', value: '50%' }, { title: '处理结果', value: '未完成' }]],
    ['progress 100', 'repairs', { progress: 100 }, [{ title: '完成进度', value: '100%' }, { title: '处理结果', value: '已完成' }]],
    ['a rejected review', 'repairs', { status: '50_AUDIT', content: '照片不清' }, [{ title: '驳回原因', value: '照片不清' }]],
    ['a review without reason', 'repairs', { status: '50_AUDIT', content: '' }, []],
    ['a repairs re-check reason, not counted', 'repairs', { status: '14_REVIEWED_PENDING', content: 'x' }, []],
    ['a rectification re-check reason', 'rectification', { status: '14_REVIEWED_PENDING', content: 'x' }, [{ title: '驳回原因', value: 'x' }]],
  ])('%s', (_case, twin, step, titles) => {
    expect(toTrackRecords(twin, [step])[0]!.titleList).toEqual(titles)
  })

  it('maps the people and the media of a step', () => {
    const [record] = toTrackRecords('repairs', [
      { userName: 'A', phone: '1', picture: 'p', statusName: '反馈', opinion: 'o', trackingTime: 5, isAuto: 1, remarks: 'r', dealUser: [{ userName: 'B', phone: '2', picture: 'q' }], annex: '[{"type":"VF","url":"u","name":"n","duration":3},{"type":"X","url":"w"}]' },
    ])
    expect(record).toMatchObject({ userName: 'A', userPhone: '1', headIcon: 'p', userHandle: 'o', time: 5, isAuto: 1, remarks: 'r', userList: [{ userName: 'B', userPhone: '2', headIcon: 'q' }] })
    expect(record!.mediaList).toEqual([
      { fileType: 'audio', name: 'n', remoteUrl: 'u', duration: 3 },
      { fileType: 'img', name: undefined, remoteUrl: 'w', duration: undefined },
    ])
    expect(toTrackRecords('repairs', null)).toEqual([])
  })
})

describe('the action bar', () => {
  const one: WorkOrderButtons = { hangBtn: true }
  it.each<[string, 'repairs' | 'rectification', object, unknown, boolean]>([
    ['the submitted list (4)', 'repairs', { ...open, operateBtn: one }, 4, true],
    ['the text "4"', 'repairs', { ...open, operateBtn: one }, '4', true],
    ['device records (7)', 'repairs', { ...open, operateBtn: one }, 7, true],
    ['cancelled', 'repairs', { status: '60_CANCEL', operateBtn: one }, 1, true],
    ['finished in time', 'repairs', { status: '70_FINISH_ON_TIME', operateBtn: one }, 1, true],
    ['finished late', 'rectification', { status: '80_OVERDUE_FINISH', operateBtn: one }, 1, true],
    ['no flag', 'repairs', { ...open, operateBtn: {} }, 1, true],
    ['no flag record', 'rectification', { ...open }, undefined, true],
    ['one flag', 'repairs', { ...open, operateBtn: one }, 1, false],
    ['the withdraw flag alone', 'repairs', { ...open, operateBtn: { withdrawBtn: true } }, 1, true],
    ['the re-check flag in repairs', 'repairs', { ...open, operateBtn: { reviewedBtn: true } }, 1, true],
    ['the re-check flag in rectification', 'rectification', { ...open, operateBtn: { reviewedBtn: true } }, 1, false],
  ])('%s hidden: %s', (_case, twin, record, type, hidden) => {
    expect(actionBarHidden(twin, record, type)).toBe(hidden)
  })

  it.each<[string, 'repairs' | 'rectification', object, unknown, string[]]>([
    ['every flag', 'repairs', { ...open, operateBtn: { assigningBtn: true, transferOrderBtn: true, hangBtn: true, continueBtn: true, feedbackBtn: true, handleBtn: true, auditBtn: true } }, 1, ['assign', 'transfer', 'hang', 'continue', 'feedback', 'start', 'reject', 'pass']],
    ['the review flag', 'repairs', { status: '50_AUDIT', operateBtn: { auditBtn: true } }, 1, ['reject', 'pass']],
    ['one flag', 'repairs', { ...open, operateBtn: { feedbackBtn: true } }, undefined, ['feedback']],
    ['a re-check from the recheck list, no flags', 'rectification', { status: '14_REVIEWED_PENDING' }, 8, ['reject', 'pass']],
    ['a re-check from its own lists, no flags', 'rectification', { status: '14_REVIEWED_PENDING' }, 1, []],
    ['a re-check from its own lists with flags', 'rectification', { status: '14_REVIEWED_PENDING', operateBtn: { transferOrderBtn: true } }, 1, ['transfer']],
    ['the re-check flag', 'rectification', { status: '14_REVIEWED_PENDING', operateBtn: { reviewedBtn: true } }, 1, ['reject', 'pass']],
    ['a final status with flags', 'repairs', { status: '70_FINISH_ON_TIME', operateBtn: { auditBtn: true } }, 1, []],
  ])('%s shows %j', (_case, twin, record, type, actions) => {
    expect(detailButtons(twin, record, type).map((b) => b.action)).toEqual(actions)
  })
})

describe('the picture of a consumable line', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a ".pdf" only', '[{"typeText":".pdf","ossAddr":"a.pdf"}]', undefined],
    ['the last picture wins', '[{"typeText":".jpg","ossAddr":"a.jpg"},{"typeText":".pdf","ossAddr":"b.pdf"},{"typeText":".png","ossAddr":"c.png"}]', 'c.png'],
    ['an upper-case ".PNG"', '[{"typeText":".PNG","ossAddr":"a.png"}]', undefined],
    ['not JSON', 'nope', undefined],
    ['null', null, undefined],
  ])('%s', (_case, appendix, picture) => {
    expect(consumablePicture({ appendix: appendix as string })).toBe(picture)
  })
})
