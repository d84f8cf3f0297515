/*
 * Checks the consumable helpers on plain data: the picture picked from a line's appendix, the
 * renamed fields of the delivery document, the reasons to refuse a submit, and the choice kept on
 * the add page.
 */
import { describe, expect, it } from 'vitest'
import { deliveryInfo, linePicture, submitRefusal, useChosenLines, type ConsumableLine } from '../consumables'

describe('a consumable line', () => {
  it.each([
    ['the last of several pictures', JSON.stringify([{ typeText: '.png', ossAddr: 'a' }, { typeText: '.jpg', ossAddr: 'b' }, { typeText: '.png', ossAddr: 'c' }, { typeText: '.pdf', ossAddr: 'd' }]), 'c'],
    ['none when only a document', JSON.stringify([{ typeText: '.pdf', ossAddr: 'd' }]), undefined],
    ['none for upper-case extensions', JSON.stringify([{ typeText: '.PNG', ossAddr: 'e' }]), undefined],
    ['none for unreadable text', '[{', undefined],
    ['none for a record', '{"typeText":".png"}', undefined],
    ['none for empty text', '', undefined],
  ])('shows %s', (_name, appendix, picture) => {
    expect(linePicture(appendix)).toBe(picture)
  })

  it('is sent with the document names (remak and wareHouseName spelled as the warehouse spells them)', () => {
    const info = deliveryInfo({ id: 'sl-1', assetInfoId: 'ai-1', assetInfoName: '滤网', assetInfoCode: 'LW', warehouseName: '一号仓', num: 2 })
    // The line's own id moves to inventoryId and id is emptied; the original fields, such as
    // warehouseName, remain beside the renamed ones.
    expect(info).toMatchObject({ inventoryId: 'sl-1', id: '', assetFileId: 'ai-1', name: '滤网', code: 'LW', wareHouseName: '一号仓', warehouseName: '一号仓', num: 2 })
  })

  it.each([
    [[], 'repairs-请选择耗材列表'],
    [[{ id: 'a', num: 1 }, { id: 'b', num: '' }], 'repairs-耗材数量不能为0'],
    [[{ id: 'a', num: '0' }], 'repairs-耗材数量不能为0'],
    [[{ id: 'a', num: '9999' }], undefined],
  ])('a submit of %j is refused with %s', (lines, refusal) => {
    // Quantities may be numbers or text, so "0" counts as zero. The "9999" case shows that no
    // upper limit is applied here.
    expect(submitRefusal(lines as ConsumableLine[])).toBe(refusal)
  })
})

describe('the add page choice', () => {
  it('keeps earlier choices with their quantities, follows ticks in order, and keeps a chosen line not loaded', () => {
    const choice = useChosenLines([{ id: 'old', num: 3, isChecked: true }, { id: 'x', isChecked: false }])
    const loaded: ConsumableLine[] = [{ id: 'a' }, { id: 'b' }, { id: 'c' }]
    choice.flip(loaded[1])
    choice.flip(loaded[0])
    // The second flip of b removes it, so the order goes old, b, a and then old, a before c is
    // added.
    choice.flip(loaded[1])
    choice.flip(loaded[2])
    const chosen = choice.confirm(loaded)
    // "old" is not among the loaded lines but stays with its 3, "x" was never ticked, and lines
    // without a quantity get 1.
    expect(chosen.map((l) => [l.id, l.num])).toEqual([['old', 3], ['a', 1], ['c', 1]])
  })
})
