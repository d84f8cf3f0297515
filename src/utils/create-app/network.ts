import { readonly, ref } from 'vue'
import { getNetworkType, onNetworkStatusChange, type NetworkStatus } from '@/kit'

const connected = ref(true)
let listening = false
let changes = 0

/** Whether the phone has a network: true from load until a reading says otherwise. */
export const networkConnected = readonly(connected)

/** The network type as "none" or not; a type that cannot be read counts as connected. */
export async function readNetworkConnected(): Promise<boolean> {
  try {
    const { networkType } = await getNetworkType()
    return networkType !== 'none'
  } catch (err) {
    console.warn('network: the network type could not be read; counting as connected', err)
    return true
  }
}

function onChange(status: NetworkStatus): void {
  changes += 1
  connected.value = status.isConnected
}

let reading: Promise<void> | undefined

/**
 * The network reading under way, for a call to wait on: without it a call made as the app starts would go
 * out before the phone has said whether it has a network. Nothing once the reading is in.
 */
export function networkReading(): Promise<void> | undefined {
  return reading
}

/** Reads the network once and follows every change from then on. */
export function initNetworkState(): Promise<void> {
  const current = readNetworkState()
  reading = current
  void current.finally(() => {
    if (reading === current) reading = undefined
  })
  return current
}

async function readNetworkState(): Promise<void> {
  if (!listening) {
    try {
      onNetworkStatusChange(onChange)
      listening = true
    } catch (err) {
      console.warn('network: network changes cannot be followed', err)
    }
  }
  const before = changes
  const readConnected = await readNetworkConnected()
  // a change reported while reading is newer than the reading
  if (changes === before) connected.value = readConnected
}
