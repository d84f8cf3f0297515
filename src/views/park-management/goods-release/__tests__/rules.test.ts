import { describe, expect, it } from 'vitest'
import {
  addProblem,
  auditButtons,
  canGoodsReleaseAction,
  filterCandidates,
  formFromBaseInfo,
  formProblem,
  freshGoodsItem,
  highlightParts,
  isAllowedImageName,
  releaseDayReached,
  settleNumber,
  type GoodsReleaseForm,
} from '../types'
import { goodsReleaseFolder } from '../use-goods-release-upload'

const form = (patch: Partial<GoodsReleaseForm> = {}): GoodsReleaseForm => ({ userName: 'a', phone: '13800000000', orgAddress: 'A', releaseTime: 1, goodsInfo: [], ...patch })

describe('goods-release rules', () => {
  it.each([
    ['x.png', true],
    ['x.jpeg', true],
    ['x.jpg', true],
    ['xpng', true],
    ['x.PNG', false],
    ['x.mp4', false],
    ['x.png?size=1', false],
  ])('isAllowedImageName(%s) is %s', (name, picture) => {
    expect(isAllowedImageName(name)).toBe(picture)
  })

  it.each([
    ['reject', [1, 2, 3]],
    ['pass', [1, 2]],
    ['release', [3]],
  ])('allows %s exactly in statuses %j', (action, statuses) => {
    const allowed = [1, 2, 3, 4, 5, 6, 7, 8].filter((s) => canGoodsReleaseAction(action, s))
    expect(allowed).toEqual(statuses)
  })

  it('gives no answer for an unknown action, also one named like an object key', () => {
    expect(canGoodsReleaseAction('withdraw', 1)).toBeUndefined()
    expect(canGoodsReleaseAction('toString', 1)).toBeUndefined()
  })

  it('cuts a prefilled phone to 11 characters and the location to 200', () => {
    const filled = formFromBaseInfo({ userName: 'u', phone: '1380000000012', orgAddress: 'x'.repeat(250) })
    expect(filled.phone).toBe('13800000000')
    expect(filled.orgAddress).toHaveLength(200)
    expect(formFromBaseInfo({}).phone).toBe('')
  })

  it.each([
    [{ phone: '' }, '请输入联系电话'],
    [{ orgAddress: '' }, '请输入组织位置'],
    [{ releaseTime: null }, '请选择放行日期'],
    [{ phone: '23800000000' }, '请输入正确的联系电话'],
    [{ phone: '1380000000' }, '请输入正确的联系电话'],
    [{ phone: '138000000001' }, '请输入正确的联系电话'],
    [{ phone: '' , orgAddress: '' }, '请输入联系电话'],
    [{}, undefined],
  ])('checks the applicant fields %j', (patch, problem) => {
    expect(formProblem(form(patch))).toBe(problem)
  })

  it.each([
    ['20 goods already', form({ goodsInfo: Array.from({ length: 20 }, freshGoodsItem) }), { goodsName: 'a', goodsPicUrls: ['a.png'] }, '已添加到最大数量'],
    ['no name', form(), { goodsPicUrls: ['a.png'] }, '请输入物品名称'],
    ['no picture', form(), { goodsName: 'a' }, '请上传物品图片'],
    ['an upload not finished', form(), { goodsName: 'a', goodsPicUrls: ['a.png', ''] }, '存在媒体资源上传未成功，请点击资源重新上传'],
    ['a whole entry', form(), { goodsName: 'a', goodsPicUrls: ['a.png'] }, undefined],
  ])('refuses to add a goods entry with %s', (_name, target, patch, problem) => {
    expect(addProblem(target, { ...freshGoodsItem(), ...patch })).toBe(problem)
  })

  it.each([
    ['', 1],
    ['0', 1],
    ['-3', 1],
    ['abc', 1],
    ['12345', 9999],
    ['9999', 9999],
    ['3.7', 3],
    ['42', 42],
  ])('settles a typed count %j to %d', (typed, settled) => {
    expect(settleNumber(typed, 1, 9999)).toBe(settled)
  })

  it('lets a pass be released from local midnight of its day on', () => {
    const day = new Date(2026, 11, 31).getTime()
    expect(releaseDayReached(day, day - 1)).toBe(false)
    expect(releaseDayReached(day, day)).toBe(true)
    expect(releaseDayReached(day, new Date(2026, 11, 31, 23, 59).getTime())).toBe(true)
  })

  it('puts the uploads of one visit under the tenant, "/app/base/", the local day and the time', () => {
    const now = new Date(2026, 0, 5, 9, 30).getTime()
    expect(goodsReleaseFolder('t-1', now)).toBe(`t-1/app/base/2026-01-05/${now}/`)
  })

  it.each([
    ['to-do card, status 1 with assign', { orderStatus: 1, assign: true }, false, ['assign', 'reject', 'pass']],
    ['to-do card, status 3', { orderStatus: 3 }, false, ['reject', 'release']],
    ['to-do card, status 5', { orderStatus: 5 }, false, []],
    ['detail without the audit flag', { orderStatus: 3, assign: true }, true, ['assign']],
    ['detail with the audit flag', { orderStatus: 2, audit: true }, true, ['reject', 'pass']],
  ])('offers the audit buttons of a %s', (_name, record, detail, buttons) => {
    expect(auditButtons({ id: 1, ...record }, detail)).toEqual(buttons)
  })

  it('filters and highlights candidates by the literal text', () => {
    const people = [
      { userId: '1', userName: '周敏', phone: '13800000101' },
      { userId: '2', userName: 'a.b', phone: '13900000303' },
    ]
    expect(filterCandidates(people, '0303').map((p) => p.userId)).toEqual(['2'])
    expect(filterCandidates(people, '.').map((p) => p.userId)).toEqual(['2'])
    expect(filterCandidates(people, '').length).toBe(2)
    expect(highlightParts('13900000303', '0303')).toEqual({ before: '1390000', hit: '0303', after: '' })
    expect(highlightParts('a.b', '(')).toEqual({ before: 'a.b', hit: '', after: '' })
  })
})
