/*
 * Runs the device list from which the report form's device is picked. Searching, choosing a type
 * and fetching a page each set their filter or page and then go through load, which replaces or
 * extends the list and puts the ticks back. At most one device is ticked, and it is remembered
 * apart from the rows, so it survives a new search. Nothing reaches the form's shared device until
 * confirm.
 */
import { ref } from 'vue'
import { translateText } from '@/utils/translate'
import { textOf } from '@/utils/values'
import { pageOf, repairsApi, type DeviceTypeNode } from '../../common/work-order'
import { selectedRepairDevice, setSelectedRepairDevice } from './selection'
import './i18n'

export const DEVICE_PAGE_SIZE = 20

export type DeviceItem = Record<string, unknown> & { deviceId?: string; deviceName?: string; spaceSite?: string; isChecked?: boolean }

/** The device list's state and steps: keyword, type filter, paging and the one ticked device. */
export function useRelatedEquipment() {
  const keyword = ref('')
  const groupId = ref('')
  const filterLabel = ref(translateText('repairs-全部'))
  const dropdown = ref(false)
  const page = ref(1)
  const list = ref<DeviceItem[] | null>(null)
  // Both counts stay at -1 until a first answer arrives, which tells "not loaded yet" apart from
  // an empty result of 0.
  const total = ref(-1)
  const loaded = ref(-1)
  const tree = ref<DeviceTypeNode[]>([])
  // Starts from a copy of the form's current device, so reopening the list shows it ticked without
  // tapping changing the form's own state.
  let ticked: DeviceItem | null = selectedRepairDevice.deviceId ? { ...selectedRepairDevice } : null
  let latest = 0

  function markTicks() {
    // Every answer brings new row objects, so the ticked device is recognised by its code and not
    // by identity.
    for (const item of list.value ?? []) item.isChecked = ticked !== null && textOf(item.deviceId) === textOf(ticked.deviceId)
  }

  async function load(): Promise<void> {
    const seq = ++latest
    const [error, answer] = await repairsApi
      .getWarehouseDevices()
      .run(
        { pageIndex: page.value, pageSize: DEVICE_PAGE_SIZE, deviceNameOrCode: keyword.value, groupId: groupId.value },
        { loadingInfo: { showLoading: true, lazy: true, title: translateText('loading') } },
      )
    // Only the newest request may write. If a search starts while an older one is running, the
    // older answer has a lower number and is dropped.
    if (error || seq !== latest) return
    const { total: count, rows } = pageOf(answer)
    total.value = count
    // Page 1 starts the list over and later pages are appended: 20 rows followed by a second page
    // of 7 give loaded = 27.
    const next = page.value === 1 || !list.value ? [] : list.value
    list.value = [...next, ...(rows as DeviceItem[])]
    loaded.value = list.value.length
    markTicks()
  }

  async function loadTree(): Promise<void> {
    const [error, root] = await repairsApi.getDeviceTypeTree().run()
    if (!error && root) tree.value = [root]
  }

  function search(text: string): Promise<void> {
    keyword.value = text
    page.value = 1
    return load()
  }

  function chooseType(node: DeviceTypeNode): Promise<void> {
    filterLabel.value = textOf(node.name)
    groupId.value = textOf(node.id)
    page.value = 1
    dropdown.value = false
    return load()
  }

  function fetchPage(n: number): Promise<void> {
    page.value = n
    return load()
  }

  function tap(item: DeviceItem): void {
    // Read before the loop clears the ticks; afterwards a second tap on the same row would tick it
    // again instead of unticking it.
    const now = !item.isChecked
    for (const other of list.value ?? []) other.isChecked = false
    item.isChecked = now
    ticked = now ? item : null
  }

  /** Stores the ticked device (or none) for the report form. */
  function confirm(): void {
    if (!ticked) return setSelectedRepairDevice(null)
    // The tick is a display field. The setter keeps every field it is given, so isChecked would
    // otherwise end up in the form's device.
    const { isChecked: _checked, ...device } = ticked
    setSelectedRepairDevice(device as Parameters<typeof setSelectedRepairDevice>[0])
  }

  return { keyword, groupId, filterLabel, dropdown, page, list, total, loaded, tree, load, loadTree, search, chooseType, fetchPage, tap, confirm }
}
