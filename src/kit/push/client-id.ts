import { getStorageSync, setStorageSync } from '../storage'
import { pushState } from './state'

/** Where the installation keeps its push client id. */
export const PUSH_CLIENT_ID_STORAGE_KEY = 'kit-push-clientid'

const CLIENT_ID = /^[0-9a-f]{32}$/

function randomClientId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The installation's client id: read once per run, made (128 random bits) when there is none yet. */
export function installationClientId(): string {
  if (pushState.clientId) return pushState.clientId
  let id = ''
  try {
    const stored = getStorageSync(PUSH_CLIENT_ID_STORAGE_KEY)
    if (typeof stored === 'string' && CLIENT_ID.test(stored)) id = stored
  } catch {
    // unreadable storage: a new id for this run
  }
  if (!id) {
    id = randomClientId()
    try {
      setStorageSync(PUSH_CLIENT_ID_STORAGE_KEY, id)
    } catch {
      // a full store keeps the id for this run only
    }
  }
  pushState.clientId = id
  return id
}
