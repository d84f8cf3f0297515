import { launchCallKey } from '@/common/tabbar/early-menu'
import { isLoggedIn } from '@/utils/config'
import { quietFailure, servesNow } from '@/utils/create-app/held-once'
import { getQuickAppConfigApi } from '../components/app-quick-application/common'

// A logged-in user's saved order of each quick-application widget, asked for with the page's details call:
// the widgets then draw their items as they mount, and the first screen is measured with them in (an empty
// widget would make it longer). Each answer serves one widget's first read.

/** The widgets that read a saved order. */
export const QUICK_ORDER_KEYS: ReadonlySet<string> = new Set(['AppQuickApplication', 'AppCustomized'])

/** How long an order asked for ahead may serve. */
export const QUICK_ORDER_TTL_MS = 10_000

type OrderAnswer = Awaited<ReturnType<ReturnType<typeof getQuickAppConfigApi>['run']>>

interface HeldOrder {
  answer: Promise<OrderAnswer>
  until: number
  /** What the call went with (the park, user and language). */
  key: string
}

const held = new Map<string, HeldOrder>()

interface PageWidget {
  key: string
  uuid?: string
  props?: Record<string, unknown>
}

// the page's record carries it; the widget gets it as a prop
function uuidOf(widget: PageWidget): string {
  const uuid = widget.uuid || widget.props?.uuid
  return typeof uuid === 'string' ? uuid : ''
}

/** Asks for the saved order of each quick-application widget of a page that has none on its way. */
export function prefetchQuickOrders(widgets: readonly PageWidget[]): void {
  if (!isLoggedIn()) return
  const key = launchCallKey(null)
  for (const widget of widgets) {
    const uuid = uuidOf(widget)
    if (!QUICK_ORDER_KEYS.has(widget.key) || !uuid) continue
    if (servesNow(held.get(uuid), key)) continue
    const answer = getQuickAppConfigApi().run({ componentId: uuid }, { customErrorMessage: quietFailure })
    held.set(uuid, { answer, until: Date.now() + QUICK_ORDER_TTL_MS, key })
  }
}

/** The order asked for ahead for the widget `uuid`, once, while it may serve; none else. */
export function takeQuickOrder(uuid: string): Promise<OrderAnswer> | undefined {
  const found = held.get(uuid)
  held.delete(uuid)
  return servesNow(found, launchCallKey(null)) ? found.answer : undefined
}
