import { launchCallKey } from '@/common/tabbar/early-menu'
import { useDelayedLoading } from '@/runtime/modules/base/api-service'
import { isLoggedIn } from '@/utils/config'
import { heldOnce, heldOrOwn, quietFailure, servesNow, type EarlyCall } from '@/utils/create-app/held-once'
import { meetingConfigApi } from '../../common/api'
import { startIdentityKind } from '../../common/identity'

// The booking entry's first steps start as soon as its code arrives (an application's tap fetches it while
// the opening's checks run), not once its page has mounted: the configuration call, held for the page's
// load, the quick-booking page's code and the user's kind. A later opening, with the code in place, starts
// them as its page sets up.

/** How long a configuration asked for ahead may serve the entry's load. */
export const EARLY_CONFIG_MS = 5000

const LOADING = { showLoading: true, lazy: true } as const

type ConfigAnswer = Awaited<ReturnType<ReturnType<typeof meetingConfigApi>['run']>>

interface EarlyConfig extends EarlyCall {
  answer: Promise<ConfigAnswer>
}

const early = heldOnce<EarlyConfig>()

/** Starts the entry's configuration call, the quick-booking page's code and the user's kind, unless they are on their way. */
export function startEntry(): void {
  // without a login the opening goes elsewhere, and a call would only be refused
  if (!isLoggedIn()) return
  const key = launchCallKey(null)
  if (servesNow(early.get(), key)) return
  early.put({ key, until: Date.now() + EARLY_CONFIG_MS, answer: meetingConfigApi().run({}, { customErrorMessage: quietFailure }) })
  // at once: the kit's page preload would ask for it only after the page's mount
  void import('../quickOrder.vue').catch(() => undefined)
  startIdentityKind()
}

/** The meeting configuration for the entry's load: the answer asked for ahead, once, unless it failed; else its own call. */
export async function entryConfig(): Promise<ConfigAnswer> {
  const own = () => meetingConfigApi().run({}, { loadingInfo: LOADING })
  const held = early.take(launchCallKey(null))?.answer
  if (!held) return own()
  // shown after a while as the load's own call would, counted from the load: the early call shows none, as
  // its opening may yet be refused
  const waiting = useDelayedLoading()
  waiting.showLoading()
  try {
    return await heldOrOwn(held, own)
  } finally {
    waiting.hideLoading()
  }
}
