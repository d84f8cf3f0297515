/*
 * Checks how a widget's props are built from its default record and the page's member for its key,
 * and how keys are looked up in the props table. The merge cases compare whole results, so a field
 * that is added to or lost from a row's defaults fails them too. The lookup cases go through the
 * same table, which the module indexes once on first use and then shares between calls.
 */
import { describe, expect, it } from 'vitest'
import { findHomeProps, homePropsTable, mergeHomeProps, reportsMount } from '../home-props'

describe('mergeHomeProps', () => {
  it.each([
    {
      name: 'a present value wins and a null gives the default',
      key: 'AppGrid',
      given: { AppGrid: { row: 3, column: null } },
      expected: { title: '标题', showTitle: true, img: '', showImg: true, row: 3, column: 4, refreshDate: '', data: [], pageShow: true },
    },
    {
      name: 'false, 0 and empty text from the server are kept',
      key: 'AppGrid',
      given: { AppGrid: { showTitle: false, row: 0, title: '' } },
      expected: { title: '', showTitle: false, img: '', showImg: true, row: 0, column: 4, refreshDate: '', data: [], pageShow: true },
    },
    {
      name: 'a text widget without a title shows the plain default title',
      key: 'AppText',
      given: { AppText: { content: '<p>x</p>' } },
      expected: { title: '标题', showTitle: true, img: '', showImg: true, height: 238, content: '<p>x</p>' },
    },
    {
      name: 'fields the row does not list are dropped and a top bar without type is the park chooser',
      key: 'PageTop',
      given: { PageTop: { title: '园区', bgImg: 'a.png', tabList: [{ id: 1 }], pageShow: true } },
      expected: { type: 1, title: '园区', titlePlace: 'center', scanInfo: {}, showBackIcon: false },
    },
    {
      name: 'a member of another key gives all defaults',
      key: 'AppNotice',
      given: { AppGrid: { title: 'grid' } },
      expected: { title: '标题', typeList: [], errors: '', uuid: '' },
    },
    {
      name: 'a key with an empty row passes no props',
      key: 'AppWeather',
      given: { AppWeather: { refreshDate: 1, uuid: 'u1', pageShow: true } },
      expected: {},
    },
    {
      name: 'an unknown key passes nothing',
      key: 'AppScan',
      given: { AppScan: { showScan: 1 } },
      expected: {},
    },
  ])('$name', ({ key, given, expected }) => {
    // The comparison covers the full record, so dropped fields are proved absent: for PageTop,
    // `bgImg`, `tabList` and `pageShow` are given but missing from the result, while `type` comes
    // from the defaults as 1.
    expect(mergeHomeProps(key, given)).toEqual(expected)
  })

  it('gives a news widget without a title an empty title, and the page-added fields it lists', () => {
    const merged = mergeHomeProps('AppNewsInformation', { AppNewsInformation: { isLastCom: true, preComKey: 'AppGrid', uuid: 'n1' } })
    expect(merged).toMatchObject({ title: '', isLastCom: true, uuid: 'n1' })
    // `preComKey` is given but is not in this row's defaults; the call elevator and open door rows
    // do list it.
    expect(merged).not.toHaveProperty('preComKey')
  })

  it.each([undefined, null, 'text', [], { AppGrid: null }, { AppGrid: 'x' }])('falls back to the defaults when the props are %j', (given) => {
    // Comparing with an empty record keeps this case valid when the defaults themselves change.
    expect(mergeHomeProps('AppGrid', given)).toEqual(mergeHomeProps('AppGrid', {}))
  })

  it('gives every instance its own default lists and records', () => {
    // Changing the first result in place would show up in the second if `defaults` returned a
    // shared list instead of building a new one on each call.
    const first = mergeHomeProps('AppGrid', {})
    ;(first.data as unknown[]).push('changed')
    expect(mergeHomeProps('AppGrid', {}).data).toEqual([])
    const top = mergeHomeProps('PageTop', {})
    ;(top.scanInfo as Record<string, unknown>).x = 1
    expect(mergeHomeProps('PageTop', {}).scanInfo).toEqual({})
  })
})

describe('the key table', () => {
  it('holds 28 distinct keys', () => {
    const keys = homePropsTable.map((row) => row.key)
    expect(keys).toHaveLength(28)
    // A set drops duplicates, so a repeated key would make it smaller than the 28 rows; the lookup
    // would only ever find the first of them.
    expect(new Set(keys).size).toBe(28)
  })

  it.each([
    ['AppWeather', true],
    ['DefaultTab', true],
    ['PageTop', true],
    ['TabEmpty', true],
    ['MessageList', false],
    ['PersonalCenter', false],
    ['MenusPanelControl', true],
    ['AiComponentPlace', false],
    ['TabPage', false],
    ['AppScan', false],
    ['appGrid', false],
    ['', false],
    [undefined, false],
    ['constructor', false],
  ])('reports the mount of %j: %s', (key, expected) => {
    // `constructor` stays unknown because the lookup uses a Map, where names inherited from
    // Object.prototype do not count as keys.
    expect(reportsMount(key)).toBe(expected)
  })

  it('matches keys exactly', () => {
    expect(findHomeProps('AppGrid')?.key).toBe('AppGrid')
    expect(findHomeProps('app-grid')).toBeUndefined()
    expect(findHomeProps(' AppGrid')).toBeUndefined()
    // Identity, not equality: the index must hand back the table's own row, and the first one for
    // its key.
    for (const row of homePropsTable) expect(findHomeProps(row.key)).toBe(homePropsTable.find((first) => first.key === row.key))
  })
})
