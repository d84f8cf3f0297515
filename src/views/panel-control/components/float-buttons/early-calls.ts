import { heldOnce, type EarlyCall } from '@/utils/create-app/held-once'
import { speechControlTipsApi, voiceEngineConfigApi } from '../../api'

// The floating buttons' two calls, sent by the screen as soon as a space is shown (the buttons come with it),
// for the buttons that mount once their code is in.

export const APP_LABEL_CODE = 'building_control'

function buttonCalls() {
  return { tips: speechControlTipsApi().run({ appLabelCode: APP_LABEL_CODE }), voice: voiceEngineConfigApi().run() }
}

type ButtonCalls = ReturnType<typeof buttonCalls>

// too old to stand for the settings when the buttons came much later
const EARLY_ANSWER_MS = 5000
const early = heldOnce<EarlyCall & { calls: ButtonCalls }>()

/** Sends the tips and the voice settings now, for the floating buttons' first mount. */
export function askFloatButtonsEarly(): void {
  early.put({ key: APP_LABEL_CODE, until: Date.now() + EARLY_ANSWER_MS, calls: buttonCalls() })
}

/** Drops answers sent early that no buttons took (the page that sent them is gone). */
export function dropEarlyFloatButtons(): void {
  early.take()
}

/** The tips and the voice settings: the answers sent early for the buttons' first mount, else two calls. */
export function floatButtonsCalls(): ButtonCalls {
  return early.take(APP_LABEL_CODE)?.calls ?? buttonCalls()
}
