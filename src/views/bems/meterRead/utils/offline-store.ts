import { getStorage, getStorageSync, setStorageSync } from '@/kit'
import { currentUserId } from '@/utils/offline-holder'
import { OFFLINE_METER_DATA_KEY, OFFLINE_METER_TREE_KEY, type MeterObjectNode, type MeterReadingItem, type OfflineMeterStore } from './types'

// The meters and the object tree kept on the phone. A stored value that is not of the expected shape
// (the kit hands back text that is not JSON as the text itself) counts as missing.

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

const isMeter = (value: unknown): value is MeterReadingItem => isRecord(value) && (typeof value.meterCode === 'string' || typeof value.meterCode === 'number')

export function parseMeterStore(value: unknown): OfflineMeterStore | undefined {
  if (!isRecord(value)) return undefined
  const store: OfflineMeterStore = {}
  for (const [key, list] of Object.entries(value)) if (Array.isArray(list)) store[key] = list.filter(isMeter)
  return store
}

const isNode = (value: unknown): value is MeterObjectNode => isRecord(value) && (typeof value.objectId === 'string' || typeof value.objectId === 'number')

export function parseMeterTree(value: unknown): MeterObjectNode[] | undefined {
  return Array.isArray(value) && value.every(isNode) ? value : undefined
}

function readSync(key: string): unknown {
  try {
    return getStorageSync(key)
  } catch {
    return undefined
  }
}

async function readAsync(key: string): Promise<unknown> {
  try {
    return (await getStorage({ key })).data
  } catch {
    return undefined
  }
}

/** The whole store, read at once; none counts as an empty object. */
export const readMeterStoreSync = (): OfflineMeterStore => parseMeterStore(readSync(OFFLINE_METER_DATA_KEY)) ?? {}

// Each user's entries lie under the entry key with the user's id before it, so that another account on the
// phone neither shows nor sends them; an entry stored under the bare key names nobody and is anyone's, until
// a user's change moves it under that user.
const ownKey = (entryKey: string): string => {
  const user = currentUserId()
  return user ? `${user}|${entryKey}` : entryKey
}
const ownEntry = (store: OfflineMeterStore, entryKey: string): MeterReadingItem[] | undefined => store[ownKey(entryKey)] ?? store[entryKey]

/** The logged-in user's entry under the key, or none when nothing usable is stored. */
export async function readMeterEntry(entryKey: string): Promise<MeterReadingItem[] | undefined> {
  const store = parseMeterStore(await readAsync(OFFLINE_METER_DATA_KEY))
  return store ? (ownEntry(store, entryKey) ?? []) : undefined
}

/** Writes the store; on failure (storage full) the old value stays and the failure is given back. */
export function writeMeterStore(store: OfflineMeterStore): Error | undefined {
  try {
    setStorageSync(OFFLINE_METER_DATA_KEY, store)
    return undefined
  } catch (err) {
    return err instanceof Error ? err : new Error(String(err))
  }
}

/** Reads the store, replaces the logged-in user's entry and writes it back. */
export function replaceMeterEntry(entryKey: string, change: (entry: MeterReadingItem[]) => MeterReadingItem[]): Error | undefined {
  const store = readMeterStoreSync()
  const next = { ...store, [ownKey(entryKey)]: change(ownEntry(store, entryKey) ?? []) }
  if (ownKey(entryKey) !== entryKey) delete next[entryKey]
  return writeMeterStore(next)
}

export const readMeterTree = async (): Promise<MeterObjectNode[] | undefined> => parseMeterTree(await readAsync(OFFLINE_METER_TREE_KEY))

export function writeMeterTree(tree: readonly MeterObjectNode[]): void {
  try {
    setStorageSync(OFFLINE_METER_TREE_KEY, tree)
  } catch (err) {
    // the cached tree stays as it was; the page goes on with the answer
    console.warn('meter reading: the object tree could not be cached', err)
  }
}
