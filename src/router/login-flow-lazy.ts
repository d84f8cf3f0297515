import { ref } from 'vue'
import { kitError, loadOnce } from '@/kit'
import type { FlowCompletion, OpenerOutcome } from './login-flow'
import type { RouterToUrlMethod } from './router'

// The login-flow openers for code on the start and the home: the flow loads with the first opening, so
// a start or a home that never asks for it does not carry it.

type OpenerName = 'toLoginPage' | 'toChooseWorkParkPage' | 'toChooseRolePage'

const loadFlow = /*#__PURE__*/ loadOnce(() => import('./login-flow'))

/** Opens as the flow's opener does; a flow that cannot load ends with false and the error pair, and loads again next time. */
function lazyOpener(name: OpenerName) {
  return (completion?: FlowCompletion, method?: RouterToUrlMethod): Promise<OpenerOutcome> =>
    loadFlow().then(
      (flow) => flow[name](completion, method),
      (error: unknown): OpenerOutcome => {
        console.warn(`the login-flow code could not be loaded: ${String(error)}`)
        try {
          completion?.(false)
        } catch (err) {
          console.error(err)
        }
        return [kitError('routerToUrl', 'the login-flow code could not be loaded'), ref(false)]
      },
    )
}

export const toLoginPage = lazyOpener('toLoginPage')
export const toChooseWorkParkPage = lazyOpener('toChooseWorkParkPage')
export const toChooseRolePage = lazyOpener('toChooseRolePage')
