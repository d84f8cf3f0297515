import { pushStandIn, type PushServerMessage, type PushStandInBehaviour, type PushStandInState } from '../push'
import { whileInstalled } from './fakes'

// The push stand-in without a server: messages are delivered and notices tapped by the test, and
// notices stay until tapped (no clock).

export interface FakePush {
  readonly state: Readonly<PushStandInState>
  /** A message as if the push server had sent it. */
  deliver(message: PushServerMessage): void
  /** Taps a notice, the newest by default; false when there is none. */
  tap(id?: number): boolean
  configure(patch: Partial<PushStandInBehaviour>): void
  restore(): void
}

export function useFakePush(behaviour: Partial<PushStandInBehaviour> = {}): FakePush {
  pushStandIn.reset()
  pushStandIn.configure({ serverLink: false, noticeMs: 0, ...behaviour })
  return {
    state: pushStandIn.state,
    deliver: (message) => pushStandIn.deliver(message),
    tap: (id) => pushStandIn.tap(id),
    configure: (patch) => pushStandIn.configure(patch),
    restore: whileInstalled(() => pushStandIn.reset()),
  }
}
