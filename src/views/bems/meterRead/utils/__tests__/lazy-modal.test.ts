/*
 * Tests a dialog that is drawn only when its first question is asked and then used again for later
 * ones. A small host component draws it under the same wanted flag and ref that a list would use.
 * Each question returns a promise that the clicked button settles with true or false.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import { VekModalOnDemand } from '@/vek-fe/mobile-ui/packages/vek-modal/on-demand'
import { useLazyModal } from '../lazy-modal'
import '../../../i18n'

// Loaded ahead, so that running the pending promises is enough to get the dialog drawn.
await import('@/vek-fe/mobile-ui/packages/vek-modal/vek-modal.vue')

function host() {
  let dialog!: ReturnType<typeof useLazyModal>
  const Host = defineComponent(() => {
    // Setup runs during mount, so dialog is set by the time host returns.
    dialog = useLazyModal()
    return () => (dialog.wanted.value ? h(VekModalOnDemand, { ref: dialog.modal }) : null)
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, dialog }
}

const button = (text: string) => [...document.body.querySelectorAll<HTMLElement>('.vek-modal__button')].find((b) => b.textContent?.includes(text))
const content = () => document.body.querySelector('.vek-modal')?.textContent ?? ''

describe("the lists' dialog", () => {
  beforeEach(async () => {
    document.body.innerHTML = ''
    setLanguage('zh-CN')
    await whenLanguageLoaded()
  })

  it('is not drawn before its first question, which shows once its code is there', async () => {
    const { wrapper, dialog } = host()
    await flushPromises()
    expect(document.body.querySelector('.vek-modal')).toBeNull()
    // Not awaited here: the promise settles only on a button click, so waiting now would never
    // end.
    const answer = dialog.ask('bems-list-confirm-submit', 'bems-list-submit-less-than-tips')
    await flushPromises()
    expect(content()).toContain('确定提交')
    button('确定')!.click()
    await expect(answer).resolves.toBe(true)
    wrapper.unmount()
  })

  it.each([
    ['取消', false],
    ['确定', true],
  ])('asks again on the drawn dialog: %s answers %s', async (label, confirmed) => {
    const { wrapper, dialog } = host()
    const first = dialog.ask('bems-list-confirm-submit', 'bems-list-submit-less-than-tips')
    await flushPromises()
    // Cancelling the first question leaves a drawn dialog, and the second must give its own
    // answer, not the earlier false.
    button('取消')!.click()
    await expect(first).resolves.toBe(false)
    await flushPromises()
    const second = dialog.ask('bems-list-confirm-submit', 'bems-list-confirm-submit-tips')
    await flushPromises()
    button(label)!.click()
    await expect(second).resolves.toBe(confirmed)
    wrapper.unmount()
  })
})
