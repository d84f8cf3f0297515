/*
 * Covers the attachment and reminder display of an order, from raw record to rendered rows. The
 * first part calls the conversion and formatting functions directly; the later parts mount the two
 * components and read their rows through data-testid attributes. The attachment block gets
 * ready-made list entries, so its cases do not depend on the conversion from a record.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { RepeatType } from '../../common/repeat'
import { attachmentSizeText, remindDescription, repeatEndText, toAttachmentList } from '../attachments'
import OrderMeetingAttachment from '../components/orderMeetingAttachment.vue'
import RemindRepeatInfo from '../components/remindRepeatInfo.vue'

describe('attachment list of an order', () => {
  it('keeps entries with a text id and name, in order, with kinds from the name', () => {
    const record = {
      documents: [
        { id: 'd1', fileName: 'Report.PDF', filePath: 'meet/r.pdf', size: 10, deleteAuth: true },
        { id: 7, fileName: 'numeric-id.png' },
        { id: 'd2', fileName: 'photo.JPG' },
        { id: 'd3', fileName: '' },
        null,
        { id: 'd4', fileName: 'clip.MOV' },
      ],
    }
    // The numeric id 7, the empty file name and the null entry are dropped without disturbing the
    // order of the rest.
    const list = toAttachmentList(record, 'documents')
    // Upper-case extensions still decide the kind, and a missing size or deleteAuth becomes 0 or
    // false instead of undefined.
    expect(list.map((a) => [a.id, a.fileType, a.size, a.deleteAuth])).toEqual([
      ['d1', 'file', 10, true],
      ['d2', 'img', 0, false],
      ['d4', 'video', 0, false],
    ])
    expect(list[0].path).toContain('/oss/meet/r.pdf')
    // This record holds its list under documents, so a call without that field name finds nothing;
    // a text where a list belongs also gives an empty list.
    expect(toAttachmentList(record)).toEqual([])
    expect(toAttachmentList({ appendix: 'none' })).toEqual([])
  })

  // Units step by 1024 and keep at most one decimal: 1536 / 1024 reads 1.5kb, 3.25 MB rounds to
  // 3.3MB, and 2048 reads 2kb without a trailing .0.
  it.each([
    [0, ''],
    [undefined, ''],
    [1023, '1023B'],
    [1536, '1.5kb'],
    [2048, '2kb'],
    [1048576 * 3.25, '3.3MB'],
    [1073741824 * 2, '2GB'],
  ])('size %j reads %j', (size, text) => {
    expect(attachmentSizeText(size)).toBe(text)
  })
})

describe('remind and repeat display', () => {
  it.each([
    ['nothing for no reminders and no repeat', { remindConfig: [], repeat: { type: RepeatType.Zero, data: null } }, []],
    ['only the repeat lines', { repeat: { type: RepeatType.EveryDay, data: null }, repeatEndTime: 'x' }, ['repeat-line', 'repeat-end-line', 'repeat-count-line']],
    ['only the remind line', { remindConfig: ['start-before-15'], remindDes: '15' }, ['remind-line']],
  ])('%s', (_name, props, lines) => {
    const wrapper = mount(RemindRepeatInfo, { props: props as never })
    // findAll returns matches in document order, so this checks the order of the lines as well as
    // their presence.
    expect(wrapper.findAll('[data-testid$="-line"]').map((w) => w.attributes('data-testid'))).toEqual(lines)
  })

  it('leaves the end date and session count empty when they are missing', () => {
    const wrapper = mount(RemindRepeatInfo, { props: { repeat: { type: RepeatType.EveryDay, data: null }, repeatEndTime: null } })
    expect(wrapper.get('[data-testid="repeat-end-line"] .remind-repeat__value').text()).toBe('')
    expect(wrapper.get('[data-testid="repeat-count-line"] .remind-repeat__value').text()).toBe('')
  })

  it('pads the end date and joins remind labels, empty ones included', () => {
    // The Date is built from local parts, and month 0 is January, so the expected day does not
    // depend on the time zone of the machine.
    expect(repeatEndText(new Date(2027, 0, 5, 10).getTime())).toBe('2027/01/05')
    const joined = remindDescription(['start-before-15', 'nonsense', 'end-before-0'])
    // The unknown key still takes a place in the joined text, hence three parts. The split accepts
    // either separator, since it can differ by language.
    expect(joined.split(/[、,]/).length).toBe(3)
  })
})

describe('order attachment block', () => {
  const file = (id: string, size: number) => ({ id, name: `${id}.pdf`, fileType: 'file' as const, path: `/oss/${id}.pdf`, size, deleteAuth: false })

  it.each([
    ['one entry: no toggle, no size text for 0', [file('a', 0)], 1, false],
    ['three entries: the first until expanded', [file('a', 1023), file('b', 1), file('c', 2)], 1, true],
    ['no entries: no rows', [], 0, false],
  ])('%s', (_name, list, rows, toggle) => {
    const wrapper = mount(OrderMeetingAttachment, { props: { attachmentList: list } })
    expect(wrapper.findAll('[data-testid="order-attachment-row"]')).toHaveLength(rows)
    expect(wrapper.find('[data-testid="order-attachment-toggle"]').exists()).toBe(toggle)
    if (list[0]?.size === 0) expect(wrapper.get('.order-attachment__size').text()).toBe('')
  })

  it('expands to every row and reports the tapped index', async () => {
    const wrapper = mount(OrderMeetingAttachment, { props: { attachmentList: [file('a', 1023), file('b', 2048)] } })
    // Collapsed, the block renders one row, so the second row can be tapped only after the toggle.
    await wrapper.get('[data-testid="order-attachment-toggle"]').trigger('click')
    const rows = wrapper.findAll('[data-testid="order-attachment-row"]')
    expect(rows.map((r) => r.get('.order-attachment__size').text())).toEqual(['1023B', '2kb'])
    await rows[1].trigger('click')
    // emitted lists one argument array per event: a single event carrying index 1, not the
    // attachment's id.
    expect(wrapper.emitted('didPreviewAttachment')).toEqual([[1]])
  })
})
