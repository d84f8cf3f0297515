/*
 * Runs the confirmable steps of an emergency event: it picks the dialog text for an action, asks
 * the user, calls the matching endpoint and reports a failure as a toast. confirmAction ties these
 * parts together, and the event's status is passed along because withdrawing depends on it for
 * both the text and the endpoint.
 */
import type { Ref } from 'vue'
import { hideLoading, showLoading } from '@/kit'
import type { ApiResult } from '@/runtime/modules/base/api-service'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import type { VekModalExpose } from '@/vek-fe/mobile-ui/packages/vek-modal'
import { emergencyApi } from './api'
import { withdrawEndpoint, withdrawText } from './types'
import '../i18n'

export type EmergencyAction = 'withdraw' | 'lift' | 'start' | 'handle'

/**
 * Failures of the indicator are swallowed here and in endLoading, so they cannot surface as
 * unhandled rejections or stop the action itself.
 */
export const modalLoading = (): void => void showLoading({ title: translateText('loading'), mask: true }).catch(() => undefined)
export const endLoading = (): void => void hideLoading().catch(() => undefined)

/**
 * Stays silent unless the error carries a non-empty string `msg`.
 */
export function toastErrorMsg(error: unknown): void {
  const msg = typeof error === 'object' && error !== null ? (error as { msg?: unknown }).msg : undefined
  if (typeof msg === 'string' && msg) showToast({ title: msg, icon: 'none' })
}

/** The dialog of an action: title and text keys. */
export function actionDialog(action: EmergencyAction, status: unknown): { title: string; content: string } {
  if (action === 'withdraw') return { title: 'emergencymanagement-确定撤回', content: withdrawText(status) }
  if (action === 'lift') return { title: 'emergencymanagement-确定解除应急？', content: 'emergencymanagement-解除应急后，单据将会终止。' }
  if (action === 'start') return { title: 'emergencymanagement-确定启动应急？', content: 'emergencymanagement-启动应急后，将会有处理人进行处理。' }
  return { title: 'emergencymanagement-确定开始处理？', content: 'emergencymanagement-开始处理后系统将开始计算工时，请尽快处理！' }
}

/**
 * Lift and start share one endpoint and differ only in `operation`, 2 against 1. Handle is the
 * fall-through, so a new action needs its own branch here and in actionDialog.
 */
export function runAction(action: EmergencyAction, id: string, status: unknown): Promise<ApiResult<unknown>> {
  if (action === 'withdraw') return emergencyApi[withdrawEndpoint(status)]().run({ id })
  if (action === 'lift') return emergencyApi.confirmEmergencyEvent().run({ id, operation: 2 })
  if (action === 'start') return emergencyApi.confirmEmergencyEvent().run({ id, operation: 1 })
  return emergencyApi.startResolve().run({ id })
}

/**
 * Asks in the dialog, then runs the action; resolves with the call's error (null on success), or
 * undefined when the user cancels. `masked` shows the modal loading indicator while the call runs.
 */
export function confirmAction(modal: Ref<VekModalExpose | null>, action: EmergencyAction, id: string, status: unknown, masked: boolean): Promise<unknown> {
  const { title, content } = actionDialog(action, status)
  // Only the dialog's two events settle this promise, so the modal must be mounted before the
  // call.
  return new Promise((resolve) => {
    modal.value?.show({
      type: 'typeNormal',
      title: translateText(title),
      content: translateText(content),
      showCancelButton: true,
      confirmEvent: async () => {
        if (masked) modalLoading()
        const [error] = await runAction(action, id, status)
        if (masked) endLoading()
        if (error) toastErrorMsg(error)
        // Success becomes null, never undefined, because undefined tells the caller that the user
        // cancelled.
        resolve(error ?? null)
      },
      cancelEvent: () => resolve(undefined),
    })
  })
}

/** A navigation's outcome: a page that cannot open (not there yet) says so instead of doing nothing. */
export function toastIfUnopened(outcome: Promise<readonly [unknown, unknown]>): void {
  // Expects a promise that resolves to a pair with the error first; a success shows nothing.
  void outcome.then(([error]) => {
    if (error) showToast({ title: translateText('app-page-not-available'), icon: 'none' })
  })
}
