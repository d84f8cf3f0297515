import { reactive } from 'vue'
import { DEFAULT_NETWORK_TIMEOUT, type NetworkTimeout } from './shell-config'

// Run-time settings of the kit: filled from the app shell configuration at start, readable by every
// service. Kept in one small module so services do not depend on the page framework.

export type Platform = 'android' | 'ios'

export interface KitSettings {
  appName: string
  networkTimeout: NetworkTimeout
  /** What the system info reports as the phone's platform; permission services branch on it. */
  platform: Platform
  /** The app's language as the system info reports it. */
  language: string
  /** The shell configuration's texts by locale, for what the kit draws itself (the scanner). */
  locales: Record<string, Record<string, string>>
  fallbackLocale: string
}

function initialPlatform(): Platform {
  return import.meta.env?.VITE_PLATFORM === 'ios' ? 'ios' : 'android'
}

// reactive, so what the kit draws (dialog buttons, its own few texts) follows a language switch
export const kitSettings: KitSettings = reactive({
  appName: '',
  networkTimeout: { ...DEFAULT_NETWORK_TIMEOUT },
  platform: initialPlatform(),
  language: (globalThis.navigator?.language as string | undefined) ?? 'zh-Hans',
  locales: {},
  fallbackLocale: '',
})

export function configureKit(patch: Partial<Omit<KitSettings, 'networkTimeout'>> & { networkTimeout?: Partial<NetworkTimeout> }): void {
  const { networkTimeout, ...rest } = patch
  Object.assign(kitSettings, rest)
  if (networkTimeout) Object.assign(kitSettings.networkTimeout, networkTimeout)
}

/** Switches the reported platform (tests and the demo). */
export function setPlatform(platform: Platform): void {
  kitSettings.platform = platform
}
