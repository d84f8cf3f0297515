import { openAppWithAuth } from '@/runtime/modules/login/home-road'
import { askVisitorForOpening } from './grant'
import type { AppItem } from './types'

// The screens that list applications to tap (the home's grids, the app centre) open them one way: what an
// opening will need is asked for as early as it may be, and every check still runs in the opening. Such a screen
// also has the launcher and its items' page tables fetched once idle (`prepareOpenings`).

type Modal = Parameters<typeof openAppWithAuth>[1]

/** Opens a tapped application through the guarded opening; the visitor question leaves with the tap when its grant check asks it. */
export function openTappedApplication(item: AppItem, modal?: Modal): void {
  askVisitorForOpening(item.authData)
  void openAppWithAuth(item, modal)
}
