import { reactive } from 'vue'

// The report form's chosen device and location: module-level, so the device list page can write them; the
// form empties both when it closes.

export interface SelectedDevice {
  /** The device's archive id. */
  id: string
  /** The device code. */
  deviceId: string
  deviceName: string
  /** Location text. */
  spaceSite: string
  [field: string]: unknown
}

export interface SelectedLocation {
  /** Space id; the empty text for a typed location; absent when the location came without one. */
  id?: string
  name: string
}

export const selectedRepairDevice = reactive<SelectedDevice>({ id: '', deviceId: '', deviceName: '', spaceSite: '' })
export const selectedRepairLocation = reactive<SelectedLocation>({ id: undefined, name: '' })

/** Replaces the chosen device with `device` (every field it carries), or empties it. */
export function setSelectedRepairDevice(device?: Partial<SelectedDevice> | null): void {
  for (const key of Object.keys(selectedRepairDevice)) if (!['id', 'deviceId', 'deviceName', 'spaceSite'].includes(key)) delete selectedRepairDevice[key]
  Object.assign(selectedRepairDevice, { id: '', deviceId: '', deviceName: '', spaceSite: '' }, device ?? {})
  for (const key of ['id', 'deviceId', 'deviceName', 'spaceSite'] as const) selectedRepairDevice[key] = textValue(selectedRepairDevice[key])
}

export function setSelectedLocation(store: SelectedLocation, location?: Partial<SelectedLocation> | null): void {
  store.id = location?.id === undefined || location.id === null ? undefined : String(location.id)
  store.name = textValue(location?.name)
}

const textValue = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Pieces of `text` with every occurrence of `keyword` marked, compared without regard to case and taken literally. */
export function caseFreePieces(text: unknown, keyword: string): { text: string; mark: boolean }[] {
  const source = textValue(text)
  if (!keyword || !source) return [{ text: source, mark: false }]
  const lower = source.toLowerCase()
  const needle = keyword.toLowerCase()
  const pieces: { text: string; mark: boolean }[] = []
  let at = 0
  for (let found = lower.indexOf(needle); found >= 0; found = lower.indexOf(needle, at)) {
    if (found > at) pieces.push({ text: source.slice(at, found), mark: false })
    pieces.push({ text: source.slice(found, found + needle.length), mark: true })
    at = found + needle.length
  }
  if (at < source.length) pieces.push({ text: source.slice(at), mark: false })
  return pieces
}
