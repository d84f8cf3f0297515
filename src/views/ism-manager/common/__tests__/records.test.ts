/*
 * Checks how a stored meeting order is turned into what its form shows: reminder choices and their
 * indexes, the list of form items, and the attachments. The cases feed plain orders, partly
 * incomplete or malformed, into pure conversions and compare the results. Labels are expected in
 * Chinese except in the one test that switches the language and sets it back.
 */
import './zh'
import { describe, expect, it } from 'vitest'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import { attachmentsFromOrder, buildFormItemsFromOrder, recordRemindOptions, remindConfigToIndexes, type MeetingOrder } from '..'

describe('recordRemindOptions', () => {
  it('offers thirteen choices in order with their labels', () => {
    // The order is binding, because stored reminders are converted to positions in this list.
    expect(recordRemindOptions.map((o) => o.value)).toEqual([
      '',
      'start-before-0',
      'start-before-5',
      'start-before-15',
      'start-before-30',
      'start-before-60',
      'start-before-120',
      'start-before-1440',
      'end-before-0',
      'end-before-5',
      'end-before-15',
      'end-before-30',
      'end-before-60',
    ])
    expect([0, 1, 3, 6, 7, 8, 12].map((i) => recordRemindOptions[i].label)).toEqual(['不提醒', '开始时', '开始前15分钟', '开始前2小时', '开始前1天', '结束时', '结束前1小时'])
  })

  it('reads its labels in the language of the moment, not of the module load', async () => {
    setLanguage('en')
    // The English texts load asynchronously, so the label is read only after they have arrived.
    await whenLanguageLoaded()
    try {
      expect(recordRemindOptions[0].label).toBe('No reminder')
    } finally {
      // Runs even if the check fails, so the later tests keep their Chinese labels.
      setLanguage('zh-CN')
    }
    expect(recordRemindOptions[0].label).toBe('不提醒')
  })

  // '' is a choice at index 0 but is dropped here, as are unknown texts and the number 3, leaving
  // only 8 for 'end-before-0'. If no entry survives, the result is null and not an empty list.
  it.each([
    [['start-before-15', 'end-before-15'], [3, 10]],
    [['', 'end-before-0', 'nope', 3], [8]],
    [['nope'], null],
    [undefined, null],
  ])('reads the reminders %j as indexes %j', (list, indexes) => {
    expect(remindConfigToIndexes(list)).toEqual(indexes)
  })
})

describe('buildFormItemsFromOrder', () => {
  const order: MeetingOrder = {
    status: 5,
    theme: '周会',
    members: [{ name: '王小明' }, { name: '李娜' }],
    memberCount: 8,
    meetingType: 2,
    roomSetupTime: 60,
    meetingDevices: [{ deviceName: '投影仪' }, { deviceName: '' }, { deviceName: '白板' }],
    remark: '带电脑',
    items: [
      { itemType: 1, enabled: true },
      { itemType: '2', enabled: true },
      { itemType: 3, enabled: false },
      { itemType: 7, enabled: true },
      { itemType: 8, enabled: true },
      { itemType: 9, enabled: true },
      { itemType: 11, enabled: true },
      { itemType: 12, enabled: true },
    ],
  }

  it('gives one item per enabled entry, in order, with the order values', () => {
    // Eight entries give seven items, since type 3 is disabled. Type '2' counts although it is
    // text, the device without a name is skipped, and 60 minutes read as one hour. Type 12 still
    // yields an item, with an empty title.
    expect(buildFormItemsFromOrder(order).map(({ title, content, editEnable }) => [title, content, editEnable])).toEqual([
      ['会议主题', '周会', true],
      ['参会人员', '王小明', true],
      ['会议类型', '2', true],
      ['会场布置', '开始前1小时', false],
      ['使用设施', '投影仪、白板', true],
      ['备注', '带电脑', true],
      ['', '', true],
    ])
    const items = buildFormItemsFromOrder(order)
    expect(items[3].sourceData).toEqual({ date: 60 })
    expect(items[6].sourceData).toBe('')
  })

  it('falls back on missing fields without throwing', () => {
    // With status 4 and no set-up time that item is editable, unlike the one above with status 5
    // and 60 minutes.
    const items = buildFormItemsFromOrder({ status: 4, items: [{ itemType: 2, enabled: true }, { itemType: 8, enabled: true }, { itemType: 9, enabled: true }] })
    expect(items.map((i) => [i.content, i.sourceData, i.editEnable])).toEqual([
      ['', [], true],
      ['', { date: 0 }, true],
      ['-', undefined, true],
    ])
    // items that are not an array give an empty list, just like a null order.
    expect(buildFormItemsFromOrder({ items: 'x' } as unknown as MeetingOrder)).toEqual([])
    expect(buildFormItemsFromOrder(null)).toEqual([])
  })
})

describe('attachmentsFromOrder', () => {
  it('keeps entries with an id and a name, typed by their ending', () => {
    // Entry 4 has an empty id and entry 5 no name, so both are dropped; entry 3 stays without a
    // path. 'Plan.JPG' shows that the ending is matched regardless of case.
    const files = attachmentsFromOrder({
      appendix: [
        { id: '1', fileName: 'Plan.JPG', filePath: 'a/plan.jpg', size: 10, deleteAuth: true },
        { id: '2', fileName: 'clip.mov', filePath: 'a/clip.mov' },
        { id: '3', fileName: 'notes.pdf' },
        { id: '', fileName: 'x.png' },
        { id: '5' },
      ],
    })
    expect(files.map((f) => [f.id, f.fileType, f.size, f.deleteAuth])).toEqual([
      ['1', 'img', 10, true],
      ['2', 'video', 0, false],
      ['3', 'file', 0, false],
    ])
    expect(files[0].path).toContain('/oss/a/plan.jpg')
    expect(attachmentsFromOrder({})).toEqual([])
  })
})
