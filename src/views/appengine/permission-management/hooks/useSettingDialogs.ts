/*
 * Builds the rename and delete dialogs from texts and callbacks that the calling page supplies.
 * askName and askDelete open the modal, and their confirm events send submitName or submitDelete
 * through one shared submitter. Each submit step awaits the page's save, and only a success leads
 * to the toast, the closing of the modal and the page's own follow-up callback.
 */
import type { Ref } from 'vue'
import { backLater } from '@/kit'
import { useRouter } from '@/router'
import { useOneSubmit } from '@/utils/one-submit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { hideLoading, showLoading } from '@/utils/use-lazy-loading'
import type { VekModalExpose } from '@/vek-fe/mobile-ui/packages/vek-modal/types'

type Answer = Promise<readonly [unknown, ...unknown[]]>

export interface SettingDialogs {
  rename: {
    /** Message keys of the dialog's title and of its placeholder, which is also the empty-name toast. */
    title: string
    placeholder: string
    /**
     * Called each time the dialog opens, so the input starts from the name held at that moment.
     */
    current: () => string
    save: (name: string) => Answer
    saved: (name: string) => void
  }
  remove: {
    title: string
    /** The confirmation text, as shown. */
    content: () => string
    save: () => Answer
    /** How many pages a deletion goes back; none given, the plain one-page back. */
    back?: number
    removed: () => void
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The rename and delete dialogs of the role and department settings pages, on the page's own `vek-modal`. */
export function useSettingDialogs(modal: Ref<VekModalExpose | null>, dialogs: SettingDialogs) {
  const router = useRouter()
  const { rename, remove } = dialogs
  // Both dialogs share this one submitter, which is why it takes the step to run as its argument.
  const sending = useOneSubmit((step: () => Promise<void>) => step())

  async function submitName(name: string): Promise<void> {
    // Trimming serves the check only: "   " is refused with the placeholder text as toast, while "
    // Sales " is saved with its spaces.
    if (!name.trim()) {
      showToast({ title: translateText(rename.placeholder), icon: 'none', duration: 2000 })
      return
    }
    showLoading({ title: translateText('permission-management-editing') })
    const [error] = await rename.save(name)
    if (error) return
    showToast({ title: translateText('permission-management-edit-success') })
    await wait(500)
    modal.value?.close()
    // Runs last and gets the same string that was sent, so the page can update its copy without a
    // reload.
    rename.saved(name)
  }

  async function submitDelete(): Promise<void> {
    showLoading({ title: translateText('permission-management-deleting') })
    const [error] = await remove.save()
    if (error) return
    hideLoading()
    showToast({ title: translateText('permission-management-delete-success') })
    // The delayed step back is awaited, so the modal closes and removed runs only after it has
    // resolved.
    await backLater(500, () => router.navigateBack(remove.back))
    modal.value?.close()
    remove.removed()
  }

  return {
    askName(): void {
      modal.value?.show({
        type: 'typeInput',
        title: translateText(rename.title),
        content: '',
        maxlength: 20,
        inputContent: rename.current(),
        placeholder: translateText(rename.placeholder),
        showCancelButton: true,
        asyncClose: true,
        confirmEvent: (payload) => sending.run(() => submitName(payload.inputContent)),
      })
    },
    askDelete(): void {
      modal.value?.show({
        type: 'typeNormal',
        title: translateText(remove.title),
        content: remove.content(),
        showCancelButton: true,
        asyncClose: true,
        confirmEvent: () => sending.run(submitDelete),
      })
    },
  }
}
