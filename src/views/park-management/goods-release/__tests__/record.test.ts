import { describe, expect, it } from 'vitest'
import { goodsCount, goodsNames, type GoodsReleaseGoodsItem } from '../types'
import { reApplyForm } from '../use-goods-release-record'

const item = (goodsName: string, goodsNum: number): GoodsReleaseGoodsItem => ({ goodsName, goodsModel: '', goodsNum, goodsPicUrls: [`${goodsName}.png`] })

describe('goods-release records', () => {
  it('names the first three goods on a card but counts the pieces of all of them', () => {
    const goods = [item('a', 2), item('b', 3), item('c', 5), item('d', 1)]
    expect(goodsNames(goods)).toBe('a,b,c')
    expect(goodsCount(goods)).toBe(11)
    expect(goodsCount([])).toBe(0)
  })

  it('starts a new application from a record with its applicant and goods, dated today at local midnight', () => {
    const now = new Date(2026, 11, 30, 15, 20).getTime()
    const record = { id: 'gr-1', userName: 'u', phone: '13800000000', orgAddress: 'A', releaseTime: 1, goods: [item('a', 2)] }
    const form = reApplyForm(record, now)
    expect(form).toEqual({ userName: 'u', phone: '13800000000', orgAddress: 'A', releaseTime: new Date(2026, 11, 30).getTime(), goodsInfo: [item('a', 2)] })
    form.goodsInfo[0].goodsPicUrls.push('x')
    expect(record.goods[0].goodsPicUrls).toEqual(['a.png'])
  })
})
