import { setPermissionBrowser, type BrowserPermissionState, type PermissionBrowser } from '../permissions/browser'
import { permissionStandIn } from '../permissions/services'
import type { PermissionKind } from '../permissions/state'
import { whileInstalled } from './fakes'

// The permission stand-in for unit tests: the browser's own permissions are scripted (or absent), and
// the stand-in's settings, openings and scripted answers are reset after each test.

export interface FakeBrowserPermissions extends PermissionBrowser {
  /** What the browser says per kind; a kind missing here is one the browser cannot tell. */
  states: Partial<Record<PermissionKind, BrowserPermissionState>>
  /** The answer the browser's prompt gives (and then keeps) per kind. */
  promptAnswers: Partial<Record<PermissionKind, 'granted' | 'denied'>>
  /** Kinds the browser prompted for, in order. */
  readonly prompts: PermissionKind[]
}

export function fakePermissions(browser?: Partial<Record<PermissionKind, BrowserPermissionState>>): FakeBrowserPermissions {
  const fake: FakeBrowserPermissions = {
    states: { ...browser },
    promptAnswers: {},
    prompts: [],
    async query(kind) {
      return fake.states[kind] ?? 'unknown'
    },
    async prompt(kind) {
      fake.prompts.push(kind)
      const answer = fake.promptAnswers[kind]
      if (!answer) return 'unknown'
      fake.states[kind] = answer
      return answer
    },
  }
  const previous = setPermissionBrowser(browser ? fake : null)
  whileInstalled(() => {
    setPermissionBrowser(previous)
    permissionStandIn.reset()
  })
  return fake
}
