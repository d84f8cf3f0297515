/*
 * Mounts the venue-services page with a stubbed frame and checks its empty states and the frame
 * setting it passes. The page takes its catalogue from a ref shared at module level, so each case
 * sets that ref before mounting and it is reset afterwards.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { setLanguage } from '@/utils/translate'
import { venueServiceCatalog } from '../../api'
import VenueService from '../index.vue'

// The frame is stubbed with its props shown, so the test sees whether the page asks for a safe-area filler.
const VekPage = { props: ['showSafeBottom'], setup: (props: { showSafeBottom?: boolean }, { slots }: { slots: { default?: () => unknown } }) => () => h('div', { 'data-safe-bottom': String(props.showSafeBottom) }, slots.default?.() as never) }
setLanguage('zh-CN')
const open = () => mount(VenueService, { global: { stubs: { VekPage } } })

afterEach(() => {
  venueServiceCatalog.value = undefined
})

describe('the venue-services page', () => {
  // The third case has a type to list but nothing to choose in it, and has to look as empty as
  // having no types at all.
  it.each([
    ['no catalogue', undefined],
    ['an empty catalogue', []],
    ['a type without services', [{ typeName: '茶歇', serveResourceList: [] }]],
  ])('shows "暂无数据" with %s, and in the empty cart', async (_case, catalogue) => {
    venueServiceCatalog.value = catalogue
    const page = open()
    expect(page.find('.venue-service__list').text()).toContain('暂无数据')
    await page.get('[data-testid="cart-toggle"]').trigger('click')
    expect(page.get('[data-testid="service-cart"]').text()).toContain('暂无数据')
  })

  it('takes no bottom safe-area filler in its frame', () => {
    // The stub prints a missing prop as "undefined", so "false" shows that the page passes the
    // value explicitly.
    expect(open().get('[data-safe-bottom]').attributes('data-safe-bottom')).toBe('false')
  })
})
