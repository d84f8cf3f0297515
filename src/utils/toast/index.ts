import { shallowRef, type ShallowRef } from 'vue'
import { hideToast as platformHideToast, showToast as platformShowToast, type ToastIcon } from '@/kit'
import { toastRegistry } from './registries'
import type { ToastComponent, ToastImpl, ToastOptions } from './types'

export { getPageKey, NO_PAGE_KEY } from './page-key'
export { loadingRegistry, toastRegistry, TOAST_POLL_INTERVAL_MS, TOAST_POLL_MAX_TICKS } from './registries'
export type * from './types'

/** The phone's own toast, used until the start-up module installs the registry. */
export const platformToast: ToastImpl = {
  showToast(options) {
    const { title, icon, duration, mask, position, image } = options
    platformShowToast({
      title: title === undefined || title === null ? '' : String(title),
      icon: (icon === false ? 'none' : icon) as ToastIcon | undefined,
      duration,
      mask,
      position: position as 'top' | 'center' | 'bottom' | undefined,
      image: typeof image === 'string' ? image : undefined,
    }).catch(() => undefined)
  },
  hideToast() {
    platformHideToast().catch(() => undefined)
  },
}

/** The current toast implementation: the phone's own until the registry is installed, then the registry for good. */
export let toastImpl: ToastImpl = platformToast

/** Makes the toast registry the toast implementation for the rest of the run. */
export function installToastRegistry(): void {
  toastImpl = toastRegistry
}

export function showToast(options: ToastOptions): void {
  toastImpl.showToast(options)
}

export function hideToast(): void {
  toastImpl.hideToast()
}

/** A new empty cell for a page frame's toast component. */
export function useToastRef(): ShallowRef<ToastComponent | null> {
  return shallowRef<ToastComponent | null>(null)
}
