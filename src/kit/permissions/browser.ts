import type { PermissionKind } from './state'

// The browser's own permissions behind the stand-in: camera, microphone and geolocation have real prompts,
// so a grant from the stand-in still needs the browser's.

export type BrowserPermissionState = 'granted' | 'denied' | 'prompt' | 'unknown'

export interface PermissionBrowser {
  /** What the browser says now, without asking; "unknown" where it cannot tell. */
  query(kind: PermissionKind): Promise<BrowserPermissionState>
  /** Brings up the browser's prompt; "unknown" when it cannot ask or the answer says nothing of the permission. */
  prompt(kind: PermissionKind): Promise<Exclude<BrowserPermissionState, 'prompt'>>
}

const QUERY_NAMES: Partial<Record<PermissionKind, string>> = { camera: 'camera', microphone: 'microphone', location: 'geolocation' }

export function hasBrowserPermission(kind: PermissionKind): boolean {
  return kind in QUERY_NAMES
}

const PROMPT_TIMEOUT_MS = 15000

function promptMedia(constraints: MediaStreamConstraints): Promise<'granted' | 'denied' | 'unknown'> {
  const media = globalThis.navigator?.mediaDevices
  if (!media?.getUserMedia) return Promise.resolve('unknown')
  return media.getUserMedia(constraints).then(
    (stream) => {
      for (const track of stream.getTracks()) track.stop()
      return 'granted' as const
    },
    (err: unknown) => {
      const name = (err as { name?: unknown } | null)?.name
      // no device, or one in use elsewhere, says nothing of the permission
      return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unknown'
    },
  )
}

function promptGeolocation(): Promise<'granted' | 'denied' | 'unknown'> {
  const geo = globalThis.navigator?.geolocation
  if (!geo?.getCurrentPosition) return Promise.resolve('unknown')
  return new Promise((resolve) => {
    try {
      geo.getCurrentPosition(
        () => resolve('granted'),
        (err) => resolve(err?.code === 1 ? 'denied' : 'unknown'),
        { maximumAge: Infinity, timeout: PROMPT_TIMEOUT_MS },
      )
    } catch {
      resolve('unknown')
    }
  })
}

export const realBrowser: PermissionBrowser = {
  async query(kind) {
    const name = QUERY_NAMES[kind]
    const permissions = globalThis.navigator?.permissions
    if (!name || !permissions?.query) return 'unknown'
    try {
      const { state } = await permissions.query({ name: name as PermissionName })
      return state === 'granted' || state === 'denied' || state === 'prompt' ? state : 'unknown'
    } catch {
      // the browser does not know this permission name
      return 'unknown'
    }
  },
  prompt(kind) {
    if (kind === 'camera') return promptMedia({ video: true })
    if (kind === 'microphone') return promptMedia({ audio: true })
    if (kind === 'location') return promptGeolocation()
    return Promise.resolve('unknown')
  },
}

let browser: PermissionBrowser | null = realBrowser

/** Replaces the browser's permissions (tests); null: the stand-in alone answers. Returns the one replaced. */
export function setPermissionBrowser(next: PermissionBrowser | null): PermissionBrowser | null {
  const previous = browser
  browser = next
  return previous
}

export function permissionBrowser(): PermissionBrowser | null {
  return browser
}
