import { showModal, type ShowModalOptions } from '@/kit'

/** The phone's modal dialog: true when the user confirms, false on cancel or when it cannot be shown. */
export async function confirmModal(options: ShowModalOptions): Promise<boolean> {
  try {
    const result = await showModal({ ...options })
    return result.confirm === true
  } catch (err) {
    console.warn('confirmModal: the dialog could not be shown', err)
    return false
  }
}
