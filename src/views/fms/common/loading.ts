import { hideLoading, showLoading } from '@/kit'
import { translateText } from '@/utils/translate'

// The modal indicator of a facility step, and the pause before a page goes back after its toast.

export const modalLoading = (): void => void showLoading({ title: translateText('loading'), mask: true }).catch(() => undefined)
export const endLoading = (): void => void hideLoading().catch(() => undefined)
export const wait = (ms: number): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, ms))
