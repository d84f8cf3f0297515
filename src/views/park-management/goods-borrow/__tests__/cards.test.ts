import { mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it } from 'vitest'
import { setLanguage } from '@/utils/translate'
import AuditBottom from '../apply-approve/components/detailBottom.vue'
import RecordBottom from '../apply-record/components/detailBottom.vue'
import DetailQRCode from '../apply-record/components/detailQRCode.vue'
import DetailBaseInfo from '../components/detailBaseInfo.vue'
import DetailGoodsInfo from '../components/detailGoodsInfo.vue'
import GoodsRecordItem from '../components/goodsRecordItem.vue'
import { AUDIT_CARD_ACTIONS, RECORD_CARD_ACTIONS } from '../records'
import type { BorrowGoodsItem, GoodsBorrowRecord } from '../types'

beforeAll(() => setLanguage('zh-CN'))

const goods = (count: number): BorrowGoodsItem[] =>
  Array.from({ length: count }, (_, i) => ({ goodsId: i, goodsName: `物品${i + 1}`, borrowNum: 2, returnNum: i === 0 ? 0 : null }))
const day = (h: number) => new Date(2024, 4, 6, h).getTime()
const record = (extra: Partial<GoodsBorrowRecord> = {}): GoodsBorrowRecord => ({
  recordId: 'gb-1',
  recordNo: 'JY001',
  userName: '演示用户',
  phone: '13800001234',
  orderStatus: 1,
  orderStatusName: '待审批',
  borrowPlanStartTime: day(9),
  borrowPlanEndTime: day(17),
  goods: goods(5),
  ...extra,
})

describe('goodsRecordItem', () => {
  it('shows three names, the count of all goods and the plan on one day', () => {
    const card = mount(GoodsRecordItem, { props: { data: record() } })
    expect(card.text()).toContain('借用物品：物品1、物品2、物品3共 10 件')
    expect(card.text()).toContain('计划借用时间：2024/05/06 09:00-17:00')
    expect(card.get('[data-testid="card-status"]').classes()).toContain('status_yellow')
  })

  it('emits each button with the record without opening the card', async () => {
    const data = record({ withdraw: 1, againApply: 1, audit: 2 })
    const card = mount(GoodsRecordItem, { props: { data } })
    expect(card.findAll('button').map((b) => b.text())).toEqual(['撤回', '再次申请', '驳回', '确认借出'])
    await card.get('[data-testid="card-confirmBorrow"]').trigger('click')
    await card.get('[data-testid="card-revocation"]').trigger('click')
    expect([card.emitted('confirmBorrow'), card.emitted('revocation'), card.emitted('itemClick')]).toEqual([[[data]], [[data]], undefined])
  })

  it.each([
    [AUDIT_CARD_ACTIONS, ['驳回', '通过']],
    [RECORD_CARD_ACTIONS, ['撤回', '归还']],
  ])('on a list that handles %j shows only %j', (offered, texts) => {
    const card = mount(GoodsRecordItem, { props: { data: record({ withdraw: 1, returnStatus: 1, audit: 1 }), offered } })
    expect(card.findAll('button').map((b) => b.text())).toEqual(texts)
  })
})

describe('detail blocks', () => {
  it('shows three goods with "展开" and no line under the third, then all five with "收起"', async () => {
    const info = mount(DetailGoodsInfo, { props: { goodList: goods(5), detailType: 2 } })
    const rules = () => info.findAll('[data-testid="detail-goods"]').map((row) => row.find('[data-testid="detail-goods-rule"]').exists())
    expect(info.get('[data-testid="detail-goods-more"]').classes()).not.toContain('is-open')
    expect(info.get('[data-testid="detail-goods-toggle"]').text()).toBe('展开')
    expect(rules()).toEqual([true, true, false, true, false])
    await info.get('[data-testid="detail-goods-toggle"]').trigger('click')
    expect(info.get('[data-testid="detail-goods-more"]').classes()).toContain('is-open')
    expect(info.get('[data-testid="detail-goods-toggle"]').text()).toBe('收起')
    expect(rules()).toEqual([true, true, true, true, false])
    expect(info.findAll('[data-testid="detail-returned"]').map((r) => r.text())).toEqual(['已还：0'])
  })

  it('has no toggle and no last line with exactly three goods', () => {
    const info = mount(DetailGoodsInfo, { props: { goodList: goods(3) } })
    expect(info.find('[data-testid="detail-goods-toggle"]').exists()).toBe(false)
    expect(info.findAll('[data-testid="detail-goods-rule"]')).toHaveLength(2)
  })

  it.each([
    [{ borrowRealtyStartTime: day(10) }, '2024/05/06 10:00 - 暂未归还'],
    [{}, undefined],
  ])('shows the actual borrowing of %j as %j and "-" for no organisation', (times, text) => {
    const info = mount(DetailBaseInfo, { props: { data: record(times) } })
    const row = info.find('[data-testid="detail-actual"]')
    expect(row.exists() ? row.text() : undefined).toBe(text === undefined ? undefined : `实际借用时间${text}`)
    expect(info.text()).toContain('组织名称-')
  })

  it('opens the QR block at first and toggles it, also without a picture', async () => {
    const qr = mount(DetailQRCode, { props: { data: record() } })
    const block = () => qr.get('[data-testid="qr-block"]').classes().includes('is-open')
    expect([block(), qr.get('[data-testid="record-qr"]').attributes('src')]).toEqual([true, ''])
    await qr.get('[data-testid="qr-toggle"]').trigger('click')
    expect(block()).toBe(false)
    await qr.get('[data-testid="qr-toggle"]').trigger('click')
    expect(block()).toBe(true)
  })
})

describe('detail bottom bars', () => {
  it.each([
    [1, ['驳回', '通过']],
    [2, ['驳回', '确认借出']],
    [3, ['归还确认']],
    [0, []],
  ])('the administrator\'s bar for audit %d holds %j', (audit, texts) => {
    const bar = mount(AuditBottom, { props: { data: record({ audit }) } })
    expect(bar.findAll('button').map((b) => b.text())).toEqual(texts)
  })

  it('stacks the borrower\'s buttons in order and emits an empty record', async () => {
    const bar = mount(RecordBottom, { props: { data: record({ withdraw: 1, againApply: 1 }) } })
    expect(bar.findAll('button').map((b) => b.text())).toEqual(['撤回', '再次申请'])
    await bar.get('[data-testid="detail-retryApply"]').trigger('click')
    expect(bar.emitted('retryApply')).toEqual([[{}]])
    expect(mount(RecordBottom, { props: { data: record() } }).find('[data-testid="detail-bar"]').exists()).toBe(false)
  })
})
