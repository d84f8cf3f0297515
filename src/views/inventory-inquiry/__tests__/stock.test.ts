/*
 * Checks the pure stock rules by calling them with small hand-made records and comparing the
 * results. The cases follow the order of the screen: a card's texts, the list request, the
 * template, the category path and the detail record. No network call or component takes part, so a
 * failing case points straight at a rule in the stock module.
 */
import { describe, expect, it } from 'vitest'
import { cardValue, categoryOf, categorySearchResult, detailRecord, readTemplate, stockListRequest, stockQuerys, type StockDisplayField } from '../stock'

/**
 * The default name `v` matches the key of the item built in the card cases, so a case states only
 * the settings that differ.
 */
const field = (f: Partial<StockDisplayField>): StockDisplayField => ({ name: 'v', encryption: '', ...f })

describe('a card value', () => {
  // Dates are built from local parts and formatted in local time, so the expected texts hold in
  // any time zone. The last row meets two rules at once, and their texts are joined by a space.
  it.each([
    ['a phone of 11 digits is masked', field({ encryption: 'phone' }), '13812345678', '138****5678'],
    ['an empty phone', field({ encryption: 'phone' }), '', '-'],
    ['a date with its pattern', field({ type: 'date', dateFormatter: 'YYYY-MM-DD' }), new Date(2026, 0, 2, 3, 4).getTime(), '2026-01-02'],
    ['a date without a pattern', field({ type: 'date' }), new Date(2026, 0, 2, 3, 4, 5).getTime(), '2026/01/02 03:04:05'],
    ['an empty date', field({ type: 'date' }), '', '-'],
    ['a listed value', field({ formatterData: [{ kev_: 'a', value_: '甲' }] }), 'a', '甲'],
    ['an unlisted value', field({ formatterData: [{ kev_: 'a', value_: '甲' }] }), 'b', '-'],
    ['a plain value', field({}), 12, '12'],
    ['a plain empty value', field({}), null, '-'],
    ['a phone that is also listed shows both', field({ encryption: 'phone', formatterData: [{ kev_: '13812345678', value_: '值班' }] }), '13812345678', '138****5678 值班'],
  ])('%s', (_name, f, value, shown) => {
    expect(cardValue(f, { v: value })).toBe(shown)
  })
})

describe('the list request', () => {
  // An empty status is sent as "all" instead of being left out, so both filters are present even
  // when nothing has been chosen.
  it('holds only the status ("all" at first) and project filters without a keyword', () => {
    expect(stockQuerys({ keyword: '', status: '', projectId: 'p1' })).toEqual([
      { group: 'quick', operation: 'EQUAL', property: 'status', relation: 'AND', value: 'all' },
      { group: 'quick', operation: 'EQUAL', property: 'orgId', relation: 'AND', value: 'p1' },
    ])
  })

  it('puts the two LIKE filters of a keyword first, and carries only the chosen category ids', () => {
    const request = stockListRequest({ keyword: '泵', status: 'normal', projectId: 'p1', wareHouseId: 'w1', assetTypeId: '' }, [{ direction: 'DESC', property: 'code' }], 2)
    // Order is part of the expectation: the keyword pair comes first, then status, then project.
    expect(request.querys.map((q) => [q.group, q.operation, q.property, q.value])).toEqual([
      ['merge', 'LIKE', 'name', '泵'],
      ['merge', 'LIKE', 'code', '泵'],
      ['quick', 'EQUAL', 'status', 'normal'],
      ['quick', 'EQUAL', 'orgId', 'p1'],
    ])
    // No page size is passed here, so 20 comes from the default.
    expect(request).toMatchObject({ flowKey: 'stockInquiry', pageBean: { pageIndex: 2, pageSize: 20 }, wareHouseId: 'w1' })
    // An empty id must be absent as a key, not sent as an empty text.
    expect(request).not.toHaveProperty('assetTypeId')
  })
})

describe('the template', () => {
  it('reads the status choices, the phone fields shown on the phone and the sorter; bad texts give none', () => {
    // Each part of the template arrives as JSON text, except `boDef`, which is an object holding a
    // plain list.
    const read = readTemplate({
      conditionField: JSON.stringify([{ name: 'status', controlContent: [{ key: 'normal', value: '正常' }] }]),
      displayField: JSON.stringify([{ name: 'keeperPhone', desc: '电话', mpDisplay: 1 }, { name: 'hidden', mpDisplay: 0 }]),
      sortField: JSON.stringify([{ name: 'code', sort: 'ASC' }]),
      boDef: { boEnt: { attributeList: [{ name: 'keeperPhone', encryption: 'phone' }] } },
    })
    expect(read.statusOptions).toEqual([{ label: '正常', value: 'normal' }])
    // `hidden` drops out because its `mpDisplay` is 0, and the phone mark comes from the attribute
    // list, not from the display field itself.
    expect(read.displayFields.map((f) => [f.name, f.encryption])).toEqual([['keeperPhone', 'phone']])
    expect(read.sorter).toEqual([{ direction: 'ASC', property: 'code' }])
    // Broken JSON in two parts and the absence of the others both end as empty lists, with no
    // exception.
    expect(readTemplate({ displayField: '{', sortField: 'x' })).toEqual({ displayFields: [], sorter: [], statusOptions: [] })
  })
})

describe('the category path', () => {
  // Each row gives the chosen nodes, the path text, and the expected warehouse, asset type and
  // title. With the root alone the path has a single label, so the default title is used.
  it.each([
    ['the root alone clears both', [{ id: '-1' }], '全部', ['', '', '所属分类']],
    ['a warehouse', [{ id: '-1' }, { id: 'w2' }], '全部/二号仓', ['w2', '', '二号仓']],
    ['an asset type', [{ id: '-1' }, { id: 'w1' }, { id: 't1' }], '全部/一号仓/配件', ['w1', 't1', '配件']],
  ])('%s', (_name, nodes, text, [warehouse, assetType, title]) => {
    const chosen = categoryOf(nodes, text, '所属分类')
    expect([chosen.wareHouseId, chosen.assetTypeId, chosen.title]).toEqual([warehouse, assetType, title])
    // The root stays in `chosenIds`, although it is dropped when the two filter ids are picked.
    expect(chosen.chosenIds).toEqual(nodes.map((n) => n.id))
  })

  it('gives search results their id path', () => {
    // An asset type hangs below its warehouse, so its path has three ids; a warehouse result has
    // two.
    expect(categorySearchResult({ name: '配件', wareHouseId: 'w1', assetTypeId: 't1' }).path).toBe('-1/w1/t1')
    expect(categorySearchResult({ name: '一号仓', wareHouseId: 'w1' }).path).toBe('-1/w1')
  })
})

describe('the detail record', () => {
  it('shows the unit price from hundredths and the attachments with their addresses', () => {
    // The second attachment has both addresses, which shows that its own `url` wins over
    // `ossAddr`.
    const shown = detailRecord({ unitPrice: 12345, appendix: JSON.stringify([{ name: 'a.png', ossAddr: 'x/a.png' }, { name: 'b', url: 'own', ossAddr: 'x/b' }]) })
    expect(shown.record.unitPrice).toBe(123.45)
    expect(shown.attachments.map((a) => a.url)).toEqual(['x/a.png', 'own'])
  })

  // `{}` is valid JSON but not a list, so it ends like the missing, empty and unreadable texts.
  it.each([undefined, '', 'not json', '{}'])('an appendix %j gives no attachment', (appendix) => {
    expect(detailRecord({ appendix }).attachments).toEqual([])
  })
})
