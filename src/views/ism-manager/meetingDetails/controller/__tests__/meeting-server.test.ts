/*
 * Runs the service cart page against a stubbed router that plays the page which opened it. The
 * page registers a listener while loading; open calls it with the catalogue and the earlier
 * choice, and the tests then tap the plus and minus buttons. Badge, total and panel must all
 * follow the same quantities. Confirming sends the chosen services back through the opener's
 * channel and leaves the page once.
 */
import '../../../common/__tests__/zh'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import MeetingServer from '../meetingServer.vue'

const state = vi.hoisted(() => ({
  listeners: new Map<string, (...args: unknown[]) => void>(),
  emitted: [] as [string, unknown][],
  backs: 0,
}))
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), onLoad: (cb: () => void) => cb() }))
vi.mock('@/router', async (original) => ({
  ...(await original<object>()),
  useRouter: () => ({ navigateBack: async () => void state.backs++ }),
  // Keeps the page's callback under its event name so that open can call it later. The returned
  // emit records what the page hands back.
  onceOpenerEvent: (_i: unknown, l: { name: string; cb: (...a: unknown[]) => void }) => {
    state.listeners.set(l.name, l.cb)
    return { emit: (name: string, value: unknown) => state.emitted.push([name, value]) }
  },
}))
vi.mock('../../../common/currency', () => ({ useCurrencyInfo: () => ({ currencyInfoRef: ref({ currencySymbol: '¥' }) }) }))

beforeEach(() => {
  state.listeners.clear()
  state.emitted = []
  state.backs = 0
})

/**
 * A new object for each test, so quantities changed by one cannot reach the next. The chosen
 * service gone is not in the catalogue and must be ignored: the badge starts at 1, not at 3.
 */
const services = () => ({
  data: [
    { typeId: 'a', typeName: 'Drinks', items: [{ serviceId: 'tea', serviceName: 'Tea', price: 150 }, { serviceId: 'coffee', serviceName: 'Coffee', price: 1999 }] },
    { typeId: 'b', typeName: 'Print', items: [{ serviceId: 'banner', serviceName: 'Banner', price: 5000 }] },
  ],
  select: [{ serviceId: 'banner', price: 5000, selectCount: 1 }, { serviceId: 'gone', price: 10, selectCount: 2 }],
})

async function open() {
  const wrapper = mount(MeetingServer, { attachTo: document.body })
  state.listeners.get('__passSelectData')?.(services())
  await flushPromises()
  return wrapper
}

describe('the service cart page', () => {
  it('sums pieces and price, shows the panel and hands back in first-set order', async () => {
    const w = await open()
    expect(w.find('[data-testid="meeting-server-badge"]').text()).toBe('1')
    // Button 0 belongs to Tea and button 1 to Coffee. Each click is awaited so that the next one
    // acts on the updated page.
    for (let n = 0; n < 3; n++) await w.findAll('[data-testid="server-step-add"]')[1].trigger('click')
    await w.findAll('[data-testid="server-step-add"]')[0].trigger('click')
    expect(w.find('[data-testid="meeting-server-badge"]').text()).toBe('5')
    // One banner, three coffees and one tea are five pieces: 5000 + 5997 + 150 = 11147, shown as
    // ¥111.47.
    expect(w.find('[data-testid="meeting-server-total"]').text()).toBe(`¥${((5000 + 3 * 1999 + 150) / 100).toFixed(2)}`)
    await w.find('[data-testid="meeting-server-cart"]').trigger('click')
    expect(w.findAll('[data-testid="buy-car-pop"] [data-testid="meeting-server-item"]')).toHaveLength(3)
    await w.find('[data-testid="meeting-server-confirm"]').trigger('click')
    const [name, list] = state.emitted[0]
    expect(name).toBe('hasSelectServices')
    // The banner was set by the opener and so comes first, then coffee and tea in the order they
    // were tapped. The catalogue order would put tea first.
    expect((list as { serviceId: string; selectCount: number }[]).map((s) => [s.serviceId, s.selectCount])).toEqual([
      ['banner', 1],
      ['coffee', 3],
      ['tea', 1],
    ])
    expect(state.backs).toBe(1)
    w.unmount()
  })

  it('keeps the panel shut with nothing chosen, and closes it when the last piece goes', async () => {
    const w = await open()
    await w.find('[data-testid="meeting-server-cart"]').trigger('click')
    // Takes away the single banner, which empties the cart while its panel is open. The cart tap
    // further down then checks that an empty cart does not open it again.
    await w.find('[data-testid="buy-car-pop"] [data-testid="server-step-sub"]').trigger('click')
    expect(w.find('[data-testid="buy-car-pop"]').exists()).toBe(false)
    expect(w.find('[data-testid="meeting-server-badge"]').exists()).toBe(false)
    await w.find('[data-testid="meeting-server-cart"]').trigger('click')
    expect(w.find('[data-testid="buy-car-pop"]').exists()).toBe(false)
    w.unmount()
  })

  it('clears every quantity from the panel', async () => {
    const w = await open()
    // Tea joins the banner, so clearing has to reset two services and not just one.
    await w.findAll('[data-testid="server-step-add"]')[0].trigger('click')
    await w.find('[data-testid="meeting-server-cart"]').trigger('click')
    await w.find('[data-testid="buy-car-clear"]').trigger('click')
    expect(w.find('[data-testid="buy-car-pop"]').exists()).toBe(false)
    expect(w.find('[data-testid="meeting-server-badge"]').exists()).toBe(false)
    // At zero the minus button stays in the page and is hidden by a class, so the class is checked
    // and not its absence.
    expect(w.findAll('[data-testid="server-step-sub"]').every((b) => b.classes().includes('server-step__btn--hidden'))).toBe(true)
    w.unmount()
  })
})
