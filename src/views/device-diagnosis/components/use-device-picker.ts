/*
 * Holds a pending choice apart from the filter it will end up in: opening copies the filter in,
 * taps and searches change local refs alone, and confirming writes back. The path, the active step
 * and the options are computed from the chosen product, the chosen device and the loaded lists, so
 * the handlers just set those refs. A chosen search result overrides the path on confirming. A
 * load that returns no list leaves the earlier list in place.
 */
import { computed, ref, shallowRef } from 'vue'
import { translateText } from '@/utils/translate'
import {
  deviceDiagnosisFilter,
  loadProductDevices,
  loadProducts,
  searchDevices,
  type DeviceChoice,
  type DiagnosisDevice,
  type DiagnosisProduct,
} from '../common/data-souce'
import '../i18n'

export type StepKind = 'all' | 'product' | 'device' | 'pick'
export interface PathStep { kind: StepKind; title: string }
export interface PickerOption { kind: 'product' | 'device'; code: string; name: string }

type Filter = typeof deviceDiagnosisFilter

/** The device picker's unconfirmed state: the product and device path, the options below it and the search. */
export function useDevicePicker(filter: Filter = deviceDiagnosisFilter) {
  const keyword = ref('')
  const results = shallowRef<DiagnosisDevice[]>([])
  // Shallow refs hand back the stored rows themselves, and `isResultChecked` compares them by
  // identity. They react to a new value, not to a change inside a list, so lists must be replaced
  // whole.
  const chosenResult = shallowRef<DiagnosisDevice | undefined>()
  const products = shallowRef<DiagnosisProduct[] | undefined>()
  const devices = shallowRef<DiagnosisDevice[]>([])
  const product = shallowRef<DeviceChoice | undefined>()
  const device = shallowRef<DeviceChoice | undefined>()

  const path = computed<PathStep[]>(() => {
    const steps: PathStep[] = [{ kind: 'all', title: translateText('全部') }]
    if (product.value) steps.push({ kind: 'product', title: product.value.name })
    if (device.value) steps.push({ kind: 'device', title: device.value.name })
    // The placeholder fills a path shorter than three steps: "全部" and a product make two, so it
    // becomes the third; once a device follows the product there is no room for it.
    if (steps.length < 3) steps.push({ kind: 'pick', title: translateText('请选择') })
    return steps
  })
  // Index of the placeholder, or the path length once a device is chosen: "全部", product, "请选择"
  // gives 2, while "全部", product, device gives 3.
  const active = computed(() => {
    const at = path.value.findIndex((s) => s.kind === 'pick')
    return device.value || at === -1 ? path.value.length : at
  })
  /** The step of the current level: the device when chosen, else the one before "请选择". */
  const currentStep = computed(() => (device.value ? path.value.length - 1 : active.value - 1))

  // Products are offered only while none is chosen and their list has loaded. Otherwise the
  // devices are, and that list is empty until a product's devices arrive.
  const options = computed<PickerOption[]>(() => {
    if (!product.value && products.value) return products.value.map((p) => ({ kind: 'product', code: p.productId, name: p.productName }))
    return devices.value.map((d) => ({ kind: 'device', code: d.deviceId, name: d.deviceName }))
  })
  const isChosen = (option: PickerOption) => (option.kind === 'product' ? product.value?.code : device.value?.code) === option.code

  // A failed load leaves `products` undefined if it was so before, and `tapStep` then tries again.
  async function fetchProducts() {
    const list = await loadProducts()
    if (list) products.value = list
  }

  // The filter's empty-string "no choice" becomes undefined here. With a product set, its devices
  // are loaded and the product list waits until "全部" is tapped.
  async function open() {
    device.value = filter.device || undefined
    if (filter.product) {
      product.value = filter.product
      const list = await loadProductDevices(filter.product.code)
      if (list) devices.value = list
    } else {
      product.value = undefined
      await fetchProducts()
    }
  }

  // Going back to "全部" clears both choices and the device list, and fetches the products only if
  // they are missing. A tap on a device or placeholder step changes nothing.
  async function tapStep(step: PathStep) {
    if (step.kind === 'all') {
      product.value = undefined
      device.value = undefined
      devices.value = []
      if (!products.value) await fetchProducts()
    } else if (step.kind === 'product') {
      device.value = undefined
    }
  }

  async function tapOption(option: PickerOption) {
    if (option.kind === 'device') {
      device.value = { name: option.name, code: option.code }
      return
    }
    // The list is awaited before anything is set, so after a failed load the path does not move on
    // to a product without devices.
    const list = await loadProductDevices(option.code)
    if (!list) return
    devices.value = list
    product.value = { name: option.name, code: option.code }
  }

  // One call per keystroke: only the answer to the latest text is shown.
  let searchTicket = 0
  async function search(text: string) {
    keyword.value = text
    const ticket = ++searchTicket
    const list = await searchDevices(text)
    // An overtaken answer is dropped: with ticket 1 and the counter at 2 it returns here. An
    // accepted answer also clears the chosen row, which belonged to the previous results.
    if (ticket !== searchTicket || !list) return
    results.value = list
    chosenResult.value = undefined
  }

  const isResultChecked = (row: DiagnosisDevice) =>
    chosenResult.value ? chosenResult.value === row : !!filter.device && row.deviceId === filter.device.code

  /** Writes the confirmed choice into the shared filter. */
  function confirm() {
    const hit = chosenResult.value
    if (hit) {
      // An entry is replaced only when its code differs, so confirming the same device keeps the
      // filter's existing object.
      if (!filter.device || filter.device.code !== hit.deviceId) filter.device = { name: hit.deviceName, code: hit.deviceId }
      if (!filter.product || filter.product.code !== hit.productId) filter.product = { name: hit.productName, code: hit.productId }
      return
    }
    // Undefined is turned back into the empty string, the filter's form of "no choice".
    filter.product = product.value ?? ''
    filter.device = device.value ?? ''
  }

  return { keyword, results, chosenResult, products, devices, product, device, path, active, currentStep, options, isChosen, isResultChecked, open, tapStep, tapOption, search, confirm }
}

/** The name split around the first occurrence of the keyword, for highlighting. */
export function highlightParts(name: string, keyword: string): [before: string, hit: string, after: string] {
  // `indexOf('')` is 0, which would put the whole name into the last part; the guard keeps it in
  // the first, as for a keyword not found.
  const at = keyword ? name.indexOf(keyword) : -1
  if (at === -1) return [name, '', '']
  return [name.slice(0, at), keyword, name.slice(at + keyword.length)]
}
