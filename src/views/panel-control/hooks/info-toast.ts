import { showToast } from '@/utils/toast'

/** Result and information toasts of building control: no icon, 1500 ms. */
export const INFO_TOAST_MS = 1500

export function showInfoToast(title: string): void {
  showToast({ title, icon: 'none', duration: INFO_TOAST_MS })
}
