import { completeToBack, loginFlowState } from '@/router'
import { finishFlow } from './flow'

// The endings of the park, city and role pages.

export function finishWorkParkPage(outcome: boolean): void {
  finishFlow(loginFlowState.workParkFinishCompletion, loginFlowState.toWorkParkFromPageUrl, outcome, completeToBack)
}

/** The park page opens the city page itself, so this usually finds neither completion nor page. */
export function finishCityPage(outcome: boolean): void {
  finishFlow(loginFlowState.cityFinishCompletion, loginFlowState.toCityFromPageUrl, outcome, completeToBack)
}

export function finishRolePage(outcome: boolean): void {
  finishFlow(loginFlowState.roleFinishCompletion, loginFlowState.toRoleFromPageUrl, outcome, completeToBack)
}

/** Called by the park page on load (true) and unload (false); leaving it finishes the flow with false. */
export function setWorkParkPageOpen(open: boolean): void {
  loginFlowState.workParkPageIsOpen.value = open
  if (!open) finishWorkParkPage(false)
}

export function setCityPageOpen(open: boolean): void {
  loginFlowState.cityPageIsOpen.value = open
  if (!open) finishCityPage(false)
}
