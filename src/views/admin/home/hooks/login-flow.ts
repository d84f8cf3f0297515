import { ref } from 'vue'
import { kitError } from '@/kit'
import type { FlowCompletion, OpenerOutcome } from '@/router/login-flow'

// The login-flow openers the home's taps use, loaded with the first such tap rather than with the home.

type OpenerName = 'toLoginPage' | 'toChooseWorkParkPage' | 'toChooseRolePage'

function lazyOpener(name: OpenerName) {
  return async (completion?: FlowCompletion): Promise<OpenerOutcome> => {
    try {
      const flow = await import('@/router/login-flow')
      return await flow[name](completion)
    } catch (error) {
      console.warn(`the login-flow code could not be loaded: ${String(error)}`)
      completion?.(false)
      return [kitError('routerToUrl', 'the login-flow code could not be loaded'), ref(false)]
    }
  }
}

export const toLoginPage = lazyOpener('toLoginPage')
export const toChooseWorkParkPage = lazyOpener('toChooseWorkParkPage')
export const toChooseRolePage = lazyOpener('toChooseRolePage')
