/*
 * Checks the pure helpers behind the park and city lists, then the recent cities, which are read
 * from and written to storage. The grouping and filter cases share one park list and feed the
 * result of groupByLetter into filterByText, so the filter's expected order depends on the group
 * order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/kit'
import {
  codeContains,
  filterByText,
  getRecentCities,
  groupByLetter,
  highlightParts,
  letterOf,
  RECENT_CITY_KEY,
  saveRecentCity,
  type CityEntry,
} from '../common/selection'

describe('city codes', () => {
  // Containment works in both directions: 310100 contains 3101, whichever is passed first. At
  // equal length it comes down to equality, and an empty code matches nothing although every
  // string contains the empty one.
  it.each([
    ['a longer code holding the shorter', '310100', '3101', true],
    ['a shorter code held by the longer', '3101', '310100', true],
    ['equal codes', '310100', '310100', true],
    ['different codes of one length', '310100', '110100', false],
    ['an empty code', '', '310100', false],
    ['a missing code', undefined, '310100', false],
  ])('compare %s', (_case, a, b, expected) => {
    expect(codeContains(a, b)).toBe(expected)
  })
})

describe('letter groups', () => {
  // The entries are deliberately out of order. " alpha" is trimmed to the letter A, a blank or
  // missing pinyin falls to "#", and "beta" and "Bravo" meet in B whatever their case.
  const parks = [
    { name: 'Beta', namePinyin: 'beta' },
    { name: 'No pinyin' },
    { name: 'Alpha', namePinyin: ' alpha' },
    { name: 'Blank', namePinyin: '  ' },
    { name: '3号园', namePinyin: '3haoyuan' },
    { name: 'Bravo', namePinyin: 'Bravo' },
  ]

  it('orders digits before letters, keeps the answer order inside a group and puts "#" last', () => {
    const groups = groupByLetter(parks, (p) => letterOf(p.namePinyin))
    // "#" has a lower character code than the digits and would sort first, so it passes only if
    // that group is kept apart and appended.
    expect(groups.map((g) => [g.group, g.list.map((p) => p.name)])).toEqual([
      ['3', ['3号园']],
      ['A', ['Alpha']],
      ['B', ['Beta', 'Bravo']],
      ['#', ['No pinyin', 'Blank']],
    ])
  })

  it.each([
    ['an empty text gives every entry in group order', '', ['3号园', 'Alpha', 'Beta', 'Bravo', 'No pinyin', 'Blank']],
    ['matching ignores case', 'BR', ['Bravo']],
    ['characters such as "(" and "." match literally', '(.', []],
  ])('filters: %s', (_case, text, names) => {
    const groups = groupByLetter(parks, (p) => letterOf(p.namePinyin))
    expect(filterByText(groups, text, (p) => p.name).map((p) => p.name)).toEqual(names)
  })
})

describe('the highlight of a search text', () => {
  // In the second row the key is found at index 1, which cuts the text into 0 to 1, 1 to 3 and the
  // rest.
  it.each([
    ['every occurrence, in any case', 'Park park', 'park', [['Park', true], [' ', false], ['park', true]]],
    ['a text with "(" and "." literally', 'A(.)B', '(.', [['A', false], ['(.', true], [')B', false]]],
    ['no key', 'Park', '', [['Park', false]]],
  ])('marks %s', (_case, text, key, parts) => {
    expect(highlightParts(text, key).map((p) => [p.text, p.hit])).toEqual(parts)
  })
})

describe('the recent cities', () => {
  beforeEach(() => clearStorageSync())

  // The codes all have six digits, so no two different cities count as the same one by
  // containment.
  const city = (n: number): CityEntry => ({ cityCode: `${100000 + n}`, cityName: `City ${n}` })

  it('moves a city chosen again to the front without a second entry', () => {
    saveRecentCity(city(1))
    saveRecentCity(city(2))
    // A new object with the same code shows that the earlier entry is found by code, not by
    // identity.
    saveRecentCity({ cityCode: '100001', cityName: 'City 1' })
    expect(getRecentCities().map((c) => c.cityName)).toEqual(['City 1', 'City 2'])
  })

  it('keeps the newest nine', () => {
    // The tenth save pushes out the oldest entry, City 1.
    for (let n = 1; n <= 10; n++) saveRecentCity(city(n))
    const names = getRecentCities().map((c) => c.cityName)
    expect(names).toHaveLength(9)
    expect(names[0]).toBe('City 10')
    expect(names).not.toContain('City 1')
  })

  it('counts a stored value that is no list as empty', () => {
    setStorageSync(RECENT_CITY_KEY, { cityCode: '1' })
    expect(getRecentCities()).toEqual([])
    // Saving over the malformed value starts from the empty list and replaces it.
    saveRecentCity(city(1))
    expect(getRecentCities()).toEqual([city(1)])
  })
})
