import { ref, type Ref } from 'vue'
import type { ImageEditRecord, ImageEditResult, VekImageEditPageExpose } from './types'

export interface HandleImageEditPage {
  imgEditPageRef: Ref<VekImageEditPageExpose | null>
  /** Bind to the host's `complete`. */
  imgEidtPageCompleteMeth(record: ImageEditRecord): void
  /** Bind to the host's `cancel`. */
  imgEditPageCancelMeth(): void
  /** Opens the edit page for `path`; resolves with the next result, the edited picture or "cancel". Never rejects. */
  handleImgEditPage(path: string): Promise<ImageEditResult>
}

export function useHandleImageEditPage(): HandleImageEditPage {
  const imgEditPageRef = ref<VekImageEditPageExpose | null>(null)
  let waiting: ((result: ImageEditResult) => void)[] = []

  // every promise that waits on this hook gets the same next result; the slot then empties for the next edit
  function store(result: ImageEditResult) {
    const resolvers = waiting
    waiting = []
    for (const resolve of resolvers) resolve(result)
  }

  function imgEidtPageCompleteMeth(record: ImageEditRecord) {
    store(record)
  }

  function imgEditPageCancelMeth() {
    store('cancel')
  }

  function handleImgEditPage(path: string): Promise<ImageEditResult> {
    const result = new Promise<ImageEditResult>((resolve) => waiting.push(resolve))
    const host = imgEditPageRef.value
    if (host) {
      void Promise.resolve()
        .then(() => host.goImageEdit(path))
        .catch((err: unknown) => console.warn('image edit: the edit page could not be opened', err))
    }
    return result
  }

  return { imgEditPageRef, imgEidtPageCompleteMeth, imgEditPageCancelMeth, handleImgEditPage }
}

export default useHandleImageEditPage
