/*
 * Checks which device types the selection page lists for each kind of query, and what it hands on
 * when one is tapped. The query decides between the cloud list and two local lists; the answer is
 * drawn as categories with their products. A tap puts a record into the sceneItemInEdit slot and
 * then opens the action editor, so the tests read that slot as well as the route. The slot is
 * module state and is cleared after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLanguage } from '@/utils/translate'
import SelectDevice from '../selectDevice.vue'
import { sceneItemInEdit } from '../slots'

const api = vi.hoisted(() => ({ label: vi.fn(), local: vi.fn(), localLinkage: vi.fn(), open: vi.fn(), query: {} as Record<string, unknown> }))
vi.mock('../../api', () => ({
  sceneAppLabelApi: () => ({ run: api.label }),
  localCategoryListApi: () => ({ run: api.local }),
  localLinkageCategoryListApi: () => ({ run: api.localLinkage }),
}))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  // Runs the load callback at once during setup, so api.query has to be filled before the
  // component is mounted.
  onLoad: (cb: (q: unknown) => void) => cb(api.query),
  onReady: (cb: () => void) => cb(),
}))
vi.mock('@/router', () => ({ useRouter: () => ({ navigateTo: api.open }) }))

const cloudCategories = [
  { id: 'cat-light', name: '照明', productInfoList: [{ productId: 'prd-bc-light', productName: '灯光' }] },
  { id: 'cat-panel', name: '<i>面板</i>', productInfoList: [{ productId: 'prd-bc-panel', productName: '多功能面板' }, { productId: 'prd-bc-ac', productName: '空调' }] },
]
const localCategories = [{ categoryId: 'lc-1', categoryName: '门禁', productList: [{ productId: 'prd-door', productName: '门' }] }, { categoryId: 'lc-2', categoryName: '安防' }]

async function mountPage(query: Record<string, unknown>) {
  api.query = query
  const wrapper = mount(SelectDevice, { global: { stubs: { VekPage: { template: '<div><slot /></div>' } } } })
  // Lets the list request settle and the page redraw before a test looks for rows.
  await flushPromises()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof mountPage>>
const products = (w: Wrapper) => w.findAll('[data-testid="select-device-product"]')

beforeEach(() => setLanguage('zh-CN'))
afterEach(() => {
  // This drops recorded calls but leaves configured answers in place, so tests that depend on an
  // answer set their own.
  vi.clearAllMocks()
  sceneItemInEdit.clear()
})

describe('selectDevice', () => {
  // Both pages get queries with app ids, but only the menus page passes them on: 'a1,a2' is split
  // into ['a1', 'a2'] with idType 1. The linked page sends idType 2 and an empty list, and missing
  // app ids become an empty list as well.
  it.each([
    ['the linked page', { selfPageType: 'panel-control', deviceAppIds: 'a1,a2' }, { idType: 2, ids: [] }],
    ['the menus page', { selfPageType: 'menus-panel-control', deviceAppIds: 'a1,a2' }, { idType: 1, ids: ['a1', 'a2'] }],
    ['the menus page without apps', { selfPageType: 'menus-panel-control' }, { idType: 1, ids: [] }],
  ])('lists the cloud device types of %s, open and named as text', async (_, query, sent) => {
    api.label.mockResolvedValue([undefined, cloudCategories])
    const wrapper = await mountPage({ sceneSource: 'cloud', spaceId: 'sp1', ...query })
    expect(api.label).toHaveBeenCalledWith({ deviceIds: [], spaceId: 'sp1', includingSubspace: true, ...sent }, expect.anything())
    expect(products(wrapper).map((p) => p.text())).toEqual(['灯光', '多功能面板', '空调'])
    expect(products(wrapper)[0]!.isVisible()).toBe(true)
    // The markup in the category name has to appear literally; the next check proves that no
    // element was made of it.
    expect(wrapper.text()).toContain('<i>面板</i>')
    expect(wrapper.find('i').exists()).toBe(false)
  })

  // The two local requests use the ids differently: a linkage sends the space as areaId and the
  // host as deviceAreaId, while a mode scene sends the host itself as areaId.
  it.each([
    ['a local linkage', { sceneType: 'linkage', spaceId: 'sp1', hostSpaceId: 'host-1' }, 'localLinkage', { areaId: 'sp1', deviceAreaId: 'host-1' }],
    ['a local mode scene', { sceneType: 'mode', spaceId: 'sp1', hostSpaceId: 'host-1' }, 'local', { areaId: 'host-1' }],
  ] as const)('lists the local categories of %s', async (_, query, call, sent) => {
    api[call].mockResolvedValue([undefined, localCategories])
    const wrapper = await mountPage({ selfPageType: 'panel-control', sceneSource: 'local', ...query })
    expect(api[call]).toHaveBeenCalledWith(sent, expect.anything())
    expect(api.label).not.toHaveBeenCalled()
    expect(products(wrapper).map((p) => p.text())).toEqual(['门'])
    // This category has no productList: its name is still shown and it simply adds no product.
    expect(wrapper.text()).toContain('安防')
  })

  it('opens the action editor in add mode with the query, the product and its category', async () => {
    api.label.mockResolvedValue([undefined, cloudCategories])
    const query = { type: 'edit', selfPageType: 'menus-panel-control', sceneSource: 'cloud', sceneType: 'mode', spaceId: 'sp1', id: 'm1', hostSpaceDeviceIdId: 'dev-1' }
    const wrapper = await mountPage(query)
    // Products are counted across categories, so index 2 is the second product of the panel
    // category. The record must therefore carry 'cat-panel' as idValue.
    await products(wrapper)[2]!.trigger('click')
    // The query's own type 'edit' is replaced by 'add', while its other fields travel on
    // unchanged.
    expect(sceneItemInEdit.take()).toEqual({ ...query, type: 'add', productId: 'prd-bc-ac', productName: '空调', idType: 1, idValue: 'cat-panel' })
    expect(api.open).toHaveBeenCalledWith('/views/panel-control/scene/executeAction')
  })

  it.each([
    ['an unknown page kind', { selfPageType: 'other', sceneSource: 'cloud' }],
    ['a local mode scene without a host', { selfPageType: 'panel-control', sceneSource: 'local', sceneType: 'mode', hostSpaceId: '' }],
  ])('loads nothing and shows nothing for %s', async (_, query) => {
    const wrapper = await mountPage(query)
    expect(api.label).not.toHaveBeenCalled()
    expect(api.local).not.toHaveBeenCalled()
    expect(products(wrapper)).toHaveLength(0)
    // The empty text belongs to an answered request; where nothing was asked, the page stays
    // blank.
    expect(wrapper.text()).not.toContain('暂无数据')
  })

  it.each([
    ['an empty list', [undefined, []]],
    ['a failed call', [{ code: 500, msg: 'boom' }, undefined]],
  ])('shows "暂无数据" after %s', async (_, answer) => {
    // An empty list and an error pair lead to the same text, so a failed call does not leave the
    // page blank.
    api.label.mockResolvedValue(answer)
    const wrapper = await mountPage({ selfPageType: 'panel-control', sceneSource: 'cloud' })
    expect(wrapper.text()).toContain('暂无数据')
  })
})
