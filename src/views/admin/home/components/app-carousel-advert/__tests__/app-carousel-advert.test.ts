import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { Advert } from '@/common/tabbar/advert/types'
import VekSwiper from '@/vek-fe/mobile-ui/packages/vek-swiper/vek-swiper.vue'

// The carousel with its advert list, jump and window replaced: which adverts it shows, how tall it is,
// and what a tap does.

type Pair = [unknown, unknown]
const calls = vi.hoisted(() => ({
  list: vi.fn(async (_q: unknown, _o?: unknown): Promise<Pair> => [undefined, []]),
  jump: vi.fn(async (_a: unknown) => true),
  uuid: vi.fn(),
}))

vi.mock('@/common/tabbar/advert/api', () => ({ adListApi: () => ({ run: calls.list }) }))
vi.mock('@/utils/open-application/advert', () => ({ openAdvertJump: calls.jump }))
vi.mock('@/common/tabbar/hooks/use-tabbar-list', () => ({ setCurrentAppUuid: calls.uuid }))
vi.mock('@/kit', async (original) => {
  const kit = await original<typeof import('@/kit')>()
  return { ...kit, getSystemInfoSync: () => ({ ...kit.getSystemInfoSync(), windowWidth: 375 }) }
})

const { default: AppCarouselAdvert } = await import('../index.vue')
const { setLanguage } = await import('@/utils/translate')
const { setAppConfig } = await import('@/utils/config')

const ad = (n: number, extra: Partial<Advert> = {}): Advert => ({ id: `ad${n}`, icon: `ads/${n}.png`, adMark: false, jumpMethod: 'NO_JUMP', ...extra })

async function carousel(props: Record<string, unknown> = { adCode: 'SYLB' }) {
  const w = mount(AppCarouselAdvert, { props })
  await flushPromises()
  return w
}

const swiper = (w: Awaited<ReturnType<typeof carousel>>) => w.findComponent(VekSwiper)
// the swiper is generic over its entries, so its props are read as a plain record
const swiperProps = (w: Awaited<ReturnType<typeof carousel>>) => swiper(w).props() as Record<string, unknown>
const shownIds = (w: Awaited<ReturnType<typeof carousel>>) => (swiperProps(w).list as Advert[]).map((a) => a.id)

enableAutoUnmount(afterEach)

beforeEach(() => {
  setLanguage('zh-CN')
  setAppConfig({ baseURL: 'http://platform.test' } as never)
  calls.list.mockReset().mockResolvedValue([undefined, [ad(1), ad(2)]])
  calls.jump.mockClear()
  calls.uuid.mockClear()
})

describe('the carousel advert', () => {
  it('asks for its space without a token and reports its mount', async () => {
    const w = await carousel({ adCode: 'SYLB' })
    expect(w.emitted('dynamicComMounted')).toHaveLength(1)
    expect(calls.list).toHaveBeenCalledWith({ spaceCode: 'SYLB' }, { public: true })
  })

  it('shows the first ten of twelve adverts with their pictures from the object store', async () => {
    calls.list.mockResolvedValue([undefined, Array.from({ length: 12 }, (_, i) => ad(i + 1))])
    const w = await carousel()
    expect(shownIds(w)).toEqual(['ad1', 'ad2', 'ad3', 'ad4', 'ad5', 'ad6', 'ad7', 'ad8', 'ad9', 'ad10'])
    expect((swiperProps(w).list as Advert[])[0].icon).toMatch(/^http:\/\/platform\.test\/oss\/ads\/1\.png/)
  })

  it.each<[string, Partial<Advert>[], number]>([
    ['no sizes', [{}, {}], 240],
    ['a zero, a text and a missing height', [{ width: 0, height: 100 }, { width: '300' as never, height: 100 }, { width: 300 }], 240],
    ['the second advert sized 2:1 after an unsized one', [{ width: 300 }, { width: 400, height: 200 }, { width: 300, height: 100 }], 343],
    ['a 3:1 first advert', [{ width: 300, height: 100 }], 229],
  ])('sets its height in rpx from %s', async (_case, sizes, height) => {
    calls.list.mockResolvedValue([undefined, sizes.map((size, i) => ad(i + 1, size))])
    const w = await carousel()
    expect(swiperProps(w).height).toBe(height)
  })

  it.each<[number, boolean]>([
    [1, false],
    [2, true],
  ])('with %s advert(s) turns and shows indicators: %s', async (count, several) => {
    calls.list.mockResolvedValue([undefined, Array.from({ length: count }, (_, i) => ad(i + 1))])
    const w = await carousel()
    expect(swiperProps(w)).toMatchObject({ autoplay: several, showIndicator: several, mode: 'round', indicatorInner: true })
  })

  it('keeps what it shows, and its height, when a refresh answers an empty list or fails', async () => {
    calls.list.mockResolvedValue([undefined, [ad(1, { width: 400, height: 200 }), ad(2)]])
    const w = await carousel()
    for (const [n, reply] of [[1, [undefined, []]], [2, [undefined, { not: 'a list' }]], [3, [{ code: 500, msg: 'down' }, undefined]]] as const) {
      calls.list.mockResolvedValue(reply as Pair)
      await w.setProps({ refreshDate: n })
      await flushPromises()
      expect(shownIds(w)).toEqual(['ad1', 'ad2'])
      expect(swiperProps(w).height).toBe(343)
    }
    expect(calls.list).toHaveBeenCalledTimes(4)
  })

  it('keeps the ratio it knows when new adverts give none', async () => {
    calls.list.mockResolvedValue([undefined, [ad(1, { width: 400, height: 200 })]])
    const w = await carousel()
    calls.list.mockResolvedValue([undefined, [ad(3), ad(4)]])
    await w.setProps({ refreshDate: 1 })
    await flushPromises()
    expect(shownIds(w)).toEqual(['ad3', 'ad4'])
    expect(swiperProps(w).height).toBe(343)
  })

  it('shows nothing until an advert arrives', async () => {
    calls.list.mockResolvedValue([undefined, []])
    const w = await carousel()
    expect(swiper(w).exists()).toBe(false)
  })

  it('marks flagged adverts and follows a tapped advert’s jump after recording its uuid', async () => {
    calls.list.mockResolvedValue([undefined, [ad(1, { adMark: true }), ad(2)]])
    calls.jump.mockImplementation(async () => {
      expect(calls.uuid).toHaveBeenCalledWith('w-ad')
      return true
    })
    const w = await carousel({ adCode: 'SYLB', uuid: 'w-ad' })
    const items = w.findAll('[data-testid="carousel-item"]')
    expect(items.map((item) => item.find('[data-testid="carousel-mark"]').exists())).toEqual([true, false])
    expect(items[0].text()).toBe('广告')
    await items[1].trigger('click')
    await vi.dynamicImportSettled()
    expect(calls.jump).toHaveBeenCalledWith(expect.objectContaining({ id: 'ad2', jumpMethod: 'NO_JUMP' }))
  })
})
