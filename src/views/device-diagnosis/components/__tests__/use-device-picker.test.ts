/*
 * Drives the picker without a component: the three loaders are mocks, while the shared filter
 * stays the real object and is reset before each test. The tests open the picker, tap steps and
 * options or search, and where they confirm, they read the outcome from the filter. A closing
 * table checks how a name is split for highlighting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ products: vi.fn(), devices: vi.fn(), search: vi.fn() }))
// The real module is spread in first because the picker and the tests must see the same
// `deviceDiagnosisFilter`; only the loaders are swapped.
vi.mock('../../common/data-souce', async (original) => ({
  ...(await original<object>()),
  loadProducts: h.products,
  loadProductDevices: h.devices,
  searchDevices: h.search,
}))

import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import { deviceDiagnosisFilter } from '../../common/data-souce'
import { highlightParts, useDevicePicker } from '../use-device-picker'

const PRODUCTS = [{ productId: 'p1', productName: '水泵' }, { productId: 'p2', productName: '风机' }]
const PUMPS = [{ deviceId: 'd1', deviceName: '1号泵', productId: 'p1', productName: '水泵' }]
const FAN = { deviceId: 'd9', deviceName: '9号风机', productId: 'p2', productName: '风机' }

/**
 * A promise the test settles by hand, to decide when an answer arrives. The executor runs
 * synchronously, so `resolve` is set before the function returns, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  // Clears the recorded calls, so that a count such as `toHaveBeenCalledTimes(1)` covers one test
  // alone.
  vi.clearAllMocks()
  deviceDiagnosisFilter.reset()
  h.products.mockResolvedValue(PRODUCTS)
  h.devices.mockResolvedValue(PUMPS)
})

describe('the device picker', () => {
  it('walks from every device to a product and a device, and back', async () => {
    const p = useDevicePicker()
    await p.open()
    expect(p.path.value.map((s) => s.title)).toEqual(['全部', '请选择'])
    // The "请选择" step stands at index 1, which is `active`; the current level is the step before
    // it, 0.
    expect([p.active.value, p.currentStep.value]).toEqual([1, 0])
    expect(p.options.value.map((o) => o.name)).toEqual(['水泵', '风机'])

    await p.tapOption(p.options.value[0])
    expect(h.devices).toHaveBeenCalledWith('p1')
    expect(p.path.value.map((s) => s.title)).toEqual(['全部', '水泵', '请选择'])
    expect(p.options.value).toEqual([{ kind: 'device', code: 'd1', name: '1号泵' }])

    await p.tapOption(p.options.value[0])
    expect(p.path.value.map((s) => s.title)).toEqual(['全部', '水泵', '1号泵'])
    // With a device chosen there is no "请选择" step: `active` is the path length, 3, one past the
    // last index, and the current step is the last one, 2.
    expect([p.active.value, p.currentStep.value]).toEqual([3, 2])

    // Tapping the product step drops the device alone, so the product stays and its devices are
    // offered again.
    await p.tapStep(p.path.value[1])
    expect(p.path.value.map((s) => s.title)).toEqual(['全部', '水泵', '请选择'])
    await p.tapStep(p.path.value[0])
    expect(p.path.value.map((s) => s.title)).toEqual(['全部', '请选择'])
    // the products were loaded once, on opening
    expect(h.products).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a product without a device filters by the product', async (p: ReturnType<typeof useDevicePicker>) => p.tapOption(p.options.value[0]), { name: '水泵', code: 'p1' }, ''],
    ['"全部" clears both', async (p: ReturnType<typeof useDevicePicker>) => p.tapStep(p.path.value[0]), '', ''],
  ])('confirming %s', async (_, act, product, device) => {
    Object.assign(deviceDiagnosisFilter, { product: { name: '风机', code: 'p2' }, device: { name: '9号风机', code: 'd9' } })
    const p = useDevicePicker()
    await p.open()
    expect(h.devices).toHaveBeenCalledWith('p2')
    // Opening with a product in the filter loads that product's devices, not the products. This
    // tap clears the path and fetches the products, which the first row needs for its
    // `options.value[0]`.
    await p.tapStep(p.path.value[0])
    await act(p)
    p.confirm()
    expect(deviceDiagnosisFilter.product).toEqual(product)
    expect(deviceDiagnosisFilter.device).toEqual(device)
  })

  it('confirms a search result as its product and device, whatever the path shows', async () => {
    const p = useDevicePicker()
    await p.open()
    await p.tapOption(p.options.value[0])
    h.search.mockResolvedValue([FAN])
    await p.search('风机')
    p.chosenResult.value = p.results.value[0]
    p.confirm()
    // The path still holds product p1, yet the chosen search result p2 is what gets written.
    expect(deviceDiagnosisFilter.product).toEqual({ name: '风机', code: 'p2' })
    expect(deviceDiagnosisFilter.device).toEqual({ name: '9号风机', code: 'd9' })
  })

  it('keeps the filter\'s objects when the confirmed result names the same codes', async () => {
    const device = { name: '9号风机', code: 'd9' }
    const product = { name: '风机', code: 'p2' }
    Object.assign(deviceDiagnosisFilter, { product, device })
    const p = useDevicePicker()
    h.search.mockResolvedValue([FAN])
    await p.search('9')
    // Nothing is chosen yet, so the check mark comes from the filter: its device code d9 equals
    // the row's.
    expect(p.isResultChecked(p.results.value[0])).toBe(true)
    p.chosenResult.value = p.results.value[0]
    p.confirm()
    expect(deviceDiagnosisFilter.device).toStrictEqual(device)
    expect(deviceDiagnosisFilter.product).toStrictEqual(product)
  })

  it('shows only the answer to the latest text, and clears the chosen result', async () => {
    const slow = deferred<unknown>()
    const p = useDevicePicker()
    // The first search is held open while the second answers at once, so the answers arrive in
    // reverse order.
    h.search.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([FAN])
    const first = p.search('1')
    await p.search('风')
    p.chosenResult.value = p.results.value[0]
    // The older answer comes last. Its ticket is 1 and the counter stands at 2, so it changes
    // neither the results nor the row chosen meanwhile.
    slow.resolve(PUMPS)
    await first
    expect(p.results.value).toEqual([FAN])
    expect(p.chosenResult.value).toEqual(FAN)
    h.search.mockResolvedValueOnce(PUMPS)
    await p.search('泵')
    expect(p.chosenResult.value).toBeUndefined()
  })

  it('keeps its choice when a product\'s devices fail to load', async () => {
    const p = useDevicePicker()
    await p.open()
    // An undefined list is how a failed load looks to the picker; the product must then stay unset
    // and the products stay on offer.
    h.devices.mockResolvedValueOnce(undefined)
    await p.tapOption(p.options.value[1])
    expect(p.product.value).toBeUndefined()
    expect(p.options.value.map((o) => o.name)).toEqual(['水泵', '风机'])
  })

  // Of "泵泵" just the first "泵" is the hit and the second falls into the rest; without a hit the
  // whole name stays in the first part.
  it.each([
    ['1号水泵', '水泵', ['1号', '水泵', '']],
    ['泵泵', '泵', ['', '泵', '泵']],
    ['风机', '泵', ['风机', '', '']],
  ])('highlights the first %s of %s', (name, keyword, parts) => {
    expect(highlightParts(name, keyword)).toEqual(parts)
  })
})
