/*
 * Mounts the park and city list components with hand-made entries and checks the rendered rows,
 * badges and icons. Parks reach the components through props, while recent cities go through the
 * real phone storage: saveRecentCity writes them before the mount. Language and storage are
 * therefore reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { clearStorageSync } from '@/kit'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import UsePark from '../select-work-park/components/use-park.vue'
import SearchList from '../select-work-park/components/search-list.vue'
import RecentlyVisitedInfo from '../select-city/components/recently-visited-info.vue'
import { saveRecentCity, type ParkEntry } from '../common/selection'

beforeEach(async () => {
  // The badge table is translated once and then cached, so the language has to be loaded before
  // the first mount that shows a badge.
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  clearStorageSync()
})

/**
 * Without a status the entry gets no badge at all, which differs from status 0.
 */
const park = (n: number, userParkStatus?: number): ParkEntry => ({ id: `p${n}`, name: `Park ${n}`, userParkStatus })

describe('the common parks', () => {
  it('lists three, the fourth and fifth only when unfolded, and never a sixth', async () => {
    const wrapper = mount(UsePark, { props: { useParkList: [1, 2, 3, 4, 5, 6].map((n) => park(n)) } })
    const names = () => wrapper.findAll('[data-testid="use-park-item"]').map((row) => row.text())
    expect(names()).toEqual(['Park 1', 'Park 2', 'Park 3'])
    await wrapper.find('.vek-read-more__toggle').trigger('click')
    expect(names()).toEqual(['Park 1', 'Park 2', 'Park 3', 'Park 4', 'Park 5'])
  })

  it('offers no unfolding with three parks or fewer', () => {
    const wrapper = mount(UsePark, { props: { useParkList: [park(1), park(2), park(3)] } })
    expect(wrapper.find('.vek-read-more__toggle').exists()).toBe(false)
  })

  it('badges every status, the visitor included', () => {
    const wrapper = mount(UsePark, { props: { useParkList: [park(1, 0), park(2, 1), park(3, 2)] } })
    expect(wrapper.findAll('.use-park__badge').map((b) => b.text())).toEqual(['已认证', '审核中', '游客'])
  })
})

describe('the park search results', () => {
  it('badge no visitor and show the empty line with the search text', () => {
    // The visitor (status 2) comes first, so the single badge found must belong to the second
    // park, whose status is 0.
    const wrapper = mount(SearchList, { props: { searchKey: 'park', list: [park(1, 2), park(2, 0)] } })
    expect(wrapper.findAll('.search-list__badge').map((b) => b.text())).toEqual(['已认证'])
    const empty = mount(SearchList, { props: { searchKey: 'zz', list: [] } })
    expect(empty.text()).toContain('没有找到“zz”相关结果')
  })
})

describe('the located and recent cities', () => {
  it.each([
    ['a recent city equal to the located one shows once, as the located city', '上海市', ['上海市', '北京市']],
    ['a recent city with the located code but another name shows twice', '上海', ['上海市', '上海', '北京市']],
  ])('%s', (_case, recentName, names) => {
    // Saved oldest first, because each save goes to the front: the stored order is the Shanghai
    // entry, then 110100. Neither code contains the other, so the second save removes nothing.
    saveRecentCity({ cityCode: '110100', cityName: '北京市' })
    saveRecentCity({ cityCode: '310100', cityName: recentName })
    const wrapper = mount(RecentlyVisitedInfo, { props: { locationCity: { cityCode: '310100', cityName: '上海市' } } })
    const cities = wrapper.findAll('[data-testid="recent-city"]')
    expect(cities.map((c) => c.text())).toEqual(names)
    // Only the first row, the located city, carries an icon; a recent city with the same code gets
    // none.
    expect(cities.map((c) => c.findComponent({ name: 'VekIcon' }).exists())).toEqual(names.map((_, k) => k === 0))
  })
})
