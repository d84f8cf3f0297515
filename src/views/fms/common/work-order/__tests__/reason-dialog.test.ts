/*
 * Runs one set of checks against three reject dialogs: repairs, rectification and quality check.
 * Each is opened on a fake modal, which captures the options passed to show; the test then
 * confirms with a text and looks at the toasts, the close spy and the reason callback. The three
 * differ only in how they are opened and in the message key for an empty reason.
 */
import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi, type UiRecorder } from '@/kit/testing/ui'
import { setLanguage, translateText } from '@/utils/translate'
import type { ModalOptions, VekModalExpose } from '@/vek-fe/mobile-ui/packages/vek-modal'
import { askRejectReason } from '../../../quality-check/review'
import { rectificationModule, repairsModule } from '../module'
import { useOrderDialogs } from '../use-order-actions'

let ui: UiRecorder
// A new recorder for each test keeps toasts of an earlier one out of the count.
beforeEach(() => {
  setLanguage('zh-CN')
  ui = recordUi()
})

/**
 * Nothing is rendered: confirm plays the user's press by calling confirmEvent of the latest shown
 * options, with the typed text as inputContent.
 */
function fakeModal() {
  const shown: ModalOptions[] = []
  const close = vi.fn()
  const modal = ref<VekModalExpose | null>({ show: (o?: ModalOptions) => shown.push(o ?? {}), close, modalStyleMerge: () => '', visible: true } as unknown as VekModalExpose)
  const confirm = (text: string) => shown.at(-1)!.confirmEvent?.({ ...shown.at(-1), inputContent: text } as never)
  return { modal, close, confirm }
}

// The reject dialogs of the work orders and of the quality checks send their reason as `opinion`.
describe.each([
  ['a repair', (modal: ReturnType<typeof fakeModal>['modal'], onReason: (r: string) => void) => useOrderDialogs(repairsModule, modal).askReason(onReason), 'repairs-请输入驳回原因'],
  ['a rectification', (modal: ReturnType<typeof fakeModal>['modal'], onReason: (r: string) => void) => useOrderDialogs(rectificationModule, modal).askReason(onReason), '请输入驳回原因'],
  ['a quality check', askRejectReason, 'quality-check-请输入驳回原因'],
])('the reject reason of %s', (_name, ask, emptyKey) => {
  it('refuses an empty or blank reason with its message and keeps the dialog open', () => {
    const { modal, close, confirm } = fakeModal()
    const onReason = vi.fn()
    ask(modal, onReason)
    // All three confirms go to the same dialog, so each refusal must leave it usable and add one
    // toast.
    for (const text of ['', '   ', ' \n\t']) confirm(text)
    expect(ui.toasts.map((t) => t.title)).toEqual(Array(3).fill(translateText(emptyKey)))
    expect(onReason).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
  })

  it('closes and gives the reason as typed', () => {
    const { modal, close, confirm } = fakeModal()
    const onReason = vi.fn()
    ask(modal, onReason)
    confirm(' 照片不清 ')
    // Spaces count only when deciding whether the reason is blank; the callback gets the text
    // untrimmed.
    expect(onReason).toHaveBeenCalledWith(' 照片不清 ')
    expect(close).toHaveBeenCalledTimes(1)
  })
})
