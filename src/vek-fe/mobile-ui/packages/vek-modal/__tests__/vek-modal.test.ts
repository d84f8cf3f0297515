/*
 * Mounts the modal in a real document and drives it through its exposed show and close methods and
 * through clicks, then reads the drawn dialog, the emitted events and the option callbacks. The
 * helpers keep the latest mounted modal in a shared variable, which the cleanup after each test
 * unmounts before restoring the language. The second group treats show as a question and checks
 * which outcome its promise resolves to: confirm, cancel or dismiss.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { currentLanguage, setLanguage, translateText, whenLanguageLoaded } from '@/utils/translate'
import VekModal from '../vek-modal.vue'
import type { ModalOptions, VekModalExpose } from '../types'

let wrapper: VueWrapper | null = null
const startLanguage = currentLanguage.value

/**
 * Waits for the language's texts to load, because the modal reads its default texts at creation;
 * call it before mounting.
 */
async function useLanguage(lang: string) {
  setLanguage(lang)
  await whenLanguageLoaded()
}

/**
 * Attaches to the document body because focus only works on elements in the document. The wrapper
 * is kept in the shared variable so that the cleanup can unmount it.
 */
function mountModal(slots: Record<string, string> = {}, props: Record<string, unknown> = {}) {
  wrapper = mount(VekModal, { props, slots, attachTo: document.body })
  return { wrapper, modal: wrapper.vm as unknown as VekModalExpose }
}

/**
 * Does not wait for the promise of show, which settles only when the dialog ends; one tick is
 * enough for the dialog to be drawn.
 */
async function open(options?: ModalOptions, slots?: Record<string, string>) {
  const made = mountModal(slots)
  made.modal.show(options)
  await nextTick()
  return made
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setLanguage(startLanguage)
})

describe('vek-modal', () => {
  it('shows a normal dialog with the default title and one OK button when given only a content', async () => {
    await useLanguage('zh-CN')
    const { wrapper: w } = await open({ content: '删除吗' })
    expect(w.find('[role="dialog"]').isVisible()).toBe(true)
    expect(w.find('.vek-modal__title').text()).toBe('提示')
    expect(w.find('.vek-modal__content').text()).toBe('删除吗')
    expect(w.find('[data-test="confirm"]').text()).toBe('确定')
    expect(w.find('[data-test="cancel"]').exists()).toBe(false)
    // Without maskCloseAble a tap on the mask has to leave the dialog open.
    await w.find('[data-test="mask"]').trigger('click')
    expect(w.find('[role="dialog"]').isVisible()).toBe(true)
  })

  it('reads the default texts in English when the language is English at creation', async () => {
    await useLanguage('en')
    const { wrapper: w } = await open({ content: 'x', showCancelButton: true })
    expect(w.find('.vek-modal__title').text()).toBe('Tips')
    expect(w.find('[data-test="confirm"]').text()).toBe('OK')
    expect(w.find('[data-test="cancel"]').text()).toBe('Cancel')
  })

  it('does not carry options of an earlier show over to a later one', async () => {
    const { wrapper: w, modal } = await open({ showCancelButton: true, titleStyle: { color: '#f00' } })
    const title = w.find('.vek-modal__title').element as HTMLElement
    // The pattern accepts both notations because DOM implementations differ in whether they keep a
    // hex colour or turn it into rgb.
    expect(title.style.color).toMatch(/^(#f00|rgb\(255, 0, 0\))$/)
    // The caller gave only a colour, so the bold weight shows that titleStyle is merged over the
    // defaults field by field instead of replacing them.
    expect(title.style.fontWeight).toBe('bold')
    expect(w.find('[data-test="cancel"]').exists()).toBe(true)
    // Shown again without options on the same instance: the cancel button and the red title must
    // both fall back to the defaults.
    modal.show()
    await nextTick()
    expect(w.find('[data-test="cancel"]').exists()).toBe(false)
    expect((w.find('.vek-modal__title').element as HTMLElement).style.color).toMatch(/^(#333333|rgb\(51, 51, 51\))$/)
  })

  it('reports confirm with the merged record carrying extra fields, then closes', async () => {
    const confirmEvent = vi.fn()
    const form = { id: 7, name: 'pump' }
    const { wrapper: w } = await open({ content: 'c', data: 3, form, confirmEvent })
    await w.find('[data-test="confirm"]').trigger('click')
    const payload = w.emitted('confirm')?.[0]?.[0] as Record<string, unknown>
    // Compared by identity: extra fields the modal does not know must come through the merge as
    // the same object, not a clone.
    expect(payload.form).toBe(form)
    expect(payload.data).toBe(3)
    expect(confirmEvent).toHaveBeenCalledWith(payload)
    expect(w.find('[role="dialog"]').isVisible()).toBe(false)
  })

  it('reports cancel and closes; a mask tap closes only with maskCloseAble', async () => {
    const cancelEvent = vi.fn()
    const { wrapper: w, modal } = await open({ showCancelButton: true, cancelEvent })
    await w.find('[data-test="cancel"]').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(cancelEvent).toHaveBeenCalledTimes(1)
    expect(w.find('[role="dialog"]').isVisible()).toBe(false)
    // Reuses the instance after the cancel, so the second close can come only from the mask; the
    // check below shows that this tap does not count as a confirm.
    modal.show({ maskCloseAble: true })
    await nextTick()
    await w.find('[data-test="mask"]').trigger('click')
    expect(w.find('[role="dialog"]').isVisible()).toBe(false)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  // With asyncClose a confirm only reports; the caller decides when to close. The empty input is
  // reported as an empty string and does not block the confirm.
  it('keeps an asyncClose input dialog open on an empty confirm until close is called', async () => {
    const confirmEvent = vi.fn()
    const { wrapper: w, modal } = await open({ type: 'typeInput', asyncClose: true, confirmEvent })
    await w.find('[data-test="confirm"]').trigger('click')
    expect(confirmEvent.mock.calls[0][0].inputContent).toBe('')
    expect(w.find('[role="dialog"]').isVisible()).toBe(true)
    expect(modal.visible).toBe(true)
    modal.close()
    await nextTick()
    expect(w.find('[role="dialog"]').isVisible()).toBe(false)
  })

  it('puts the typed text of the input in the payload', async () => {
    const { wrapper: w } = await open({ type: 'typeInput', inputContent: 'a' })
    await w.find('input').setValue('new name')
    await w.find('[data-test="confirm"]').trigger('click')
    expect((w.emitted('confirm')?.[0]?.[0] as { inputContent: string }).inputContent).toBe('new name')
  })

  // Typing passes 11 characters and pasting 12, both over the maximum of 10. The element's own
  // value is checked too, so the cut must reach the textarea and not just the state behind it.
  it.each([
    ['typing', 'abcdefghijk', 'abcdefghij'],
    ['pasting', '一二三四五六七八九十十一', '一二三四五六七八九十'],
  ])('cuts a multi-line input back to maxlength after %s and counts 10/10', async (_how, text, kept) => {
    const { wrapper: w } = await open({ type: 'typeTextarea', maxlength: 10 })
    const area = w.find('textarea')
    await area.setValue(text)
    expect((area.element as HTMLTextAreaElement).value).toBe(kept)
    expect(w.find('[data-test="counter"]').text()).toBe('10/10')
  })

  // The notice appears on reaching the maximum, not on passing it: 4 of 5 characters show nothing,
  // the fifth brings it up.
  it('says so once a one-line input has reached its maxlength', async () => {
    const { wrapper: w } = await open({ type: 'typeInput', maxlength: 5 })
    await w.find('input').setValue('abcd')
    expect(w.find('[data-test="limit"]').exists()).toBe(false)
    await w.find('input').setValue('abcde')
    expect(w.find('[data-test="limit"]').text()).toBe(translateText('vek-input-max-length', 5))
  })

  // Checks existence rather than visibility: a closed dialog stays in the document hidden, while
  // an unknown or empty type renders no dialog element at all.
  it.each(['typeUnknown', ''])('draws nothing for the type %j', async (type) => {
    const { wrapper: w } = await open({ type })
    expect(w.find('[role="dialog"]').exists()).toBe(false)
  })

  // The tags must appear literally in the text and no img element may be created, otherwise the
  // onerror handler in the content could run.
  it('shows html content as text, never as markup', async () => {
    const { wrapper: w } = await open({ type: 'typeHtml', content: '<img src=x onerror="alert(1)"><b>bold</b>' })
    const content = w.find('.vek-modal__content')
    expect(content.text()).toContain('<b>bold</b>')
    expect(content.find('img').exists()).toBe(false)
  })

  it('reports a more-button tap with position and record, then confirms and closes', async () => {
    const moreButtonClickEvent = vi.fn()
    const list = [{ buttonName: 'Photo', id: 1 }, { buttonName: 'Album', id: 2 }]
    const { wrapper: w } = await open({ type: 'typeMoreButton', buttonNameList: list, moreButtonClickEvent })
    const buttons = w.findAll('[data-test="more-button"]')
    expect(buttons.map((b) => b.text())).toEqual(['Photo', 'Album'])
    expect(w.find('[data-test="cancel"]').exists()).toBe(false)
    await buttons[1].trigger('click')
    // Positions count from 0, so the second button reports 1 along with its own record.
    expect(w.emitted('moreButtonClick')?.[0]).toEqual([1, list[1]])
    expect(moreButtonClickEvent).toHaveBeenCalledWith(1, list[1])
    // A tap on one of these buttons also counts as a confirm, so a caller listening to both events
    // gets two reports for one tap.
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.find('[role="dialog"]').isVisible()).toBe(false)
  })

  it('renders the page slot as the body of a normal dialog', async () => {
    const { wrapper: w } = await open({}, { normalContent: '<p class="own">own body</p>' })
    expect(w.find('.own').text()).toBe('own body')
  })

  it('keeps the confirm button loading while an asyncClose answer is pending', async () => {
    // The promise executor runs at once and replaces this empty function, so finish is the real
    // resolver before the dialog opens.
    let finish = () => {}
    const pending = new Promise<void>((resolve) => { finish = resolve })
    const { wrapper: w } = await open({ asyncClose: true, confirmEvent: () => pending })
    await w.find('[data-test="confirm"]').trigger('click')
    expect(w.find('[data-test="confirm"]').attributes('disabled')).toBeDefined()
    finish()
    // Two waits are needed: first the reactions to the settled promise run and end the loading
    // state, then Vue redraws the button without its disabled attribute.
    await pending
    await nextTick()
    expect(w.find('[data-test="confirm"]').attributes('disabled')).toBeUndefined()
  })

  it('keeps focus inside the dialog and returns it on close', async () => {
    const outside = document.createElement('button')
    document.body.appendChild(outside)
    outside.focus()
    const { wrapper: w, modal } = await open({ showCancelButton: true })
    // A further tick after the one in open, giving the dialog time to move the focus inside.
    await nextTick()
    const cancel = w.find('[data-test="cancel"]').element as HTMLElement
    const confirm = w.find('[data-test="confirm"]').element as HTMLElement
    expect(document.activeElement).toBe(cancel)
    confirm.focus()
    // A dispatched Tab key moves no focus by itself, so the jump from the last button back to the
    // first is the dialog's own doing.
    await w.find('[role="dialog"]').trigger('keydown', { key: 'Tab' })
    expect(document.activeElement).toBe(cancel)
    // Focusing an element outside must be answered within the same call, as nothing is awaited
    // before the check.
    outside.focus()
    expect(w.find('[role="dialog"]').element.contains(document.activeElement)).toBe(true)
    modal.close()
    await nextTick()
    expect(document.activeElement).toBe(outside)
    // The cleanup unmounts only the modal, so the button added by hand has to be removed here.
    outside.remove()
  })

  it('loads the picture once it is in view and fades it in after load', async () => {
    let callback: (entries: { isIntersecting: boolean }[]) => void = () => {}
    // The stub has to be in place before the dialog opens. It keeps the callback handed to the
    // constructor, so the test can decide when the picture counts as in view.
    vi.stubGlobal('IntersectionObserver', class {
      constructor(cb: typeof callback) { callback = cb }
      observe() {}
      disconnect() {}
    })
    const { wrapper: w } = await open({ type: 'typeImage', imgSrc: '/a.png' })
    expect(w.find('img').exists()).toBe(false)
    callback([{ isIntersecting: true }])
    await nextTick()
    const img = w.find('img')
    expect(img.attributes('src')).toBe('/a.png')
    // Being in view only sets the source; the class that reveals the picture waits for the load
    // event.
    expect(img.classes()).not.toContain('vek-modal__img--loaded')
    await img.trigger('load')
    expect(img.classes()).toContain('vek-modal__img--loaded')
    vi.unstubAllGlobals()
  })

  it('gives modalStyleMerge the page style plus overflow:hidden only while visible', async () => {
    const { modal } = mountModal()
    expect(modal.modalStyleMerge()).toBe('')
    modal.show()
    await nextTick()
    expect(modal.modalStyleMerge()).toBe('overflow:hidden')
    expect(modal.modalStyleMerge({ backgroundColor: '#fff' })).toBe('background-color:#fff;overflow:hidden')
    // A style given as text is normalised as well: camel-case names become hyphenated and the
    // blank after the colon goes, so "fontSize: 12px" turns into "font-size:12px".
    expect(modal.modalStyleMerge('fontSize: 12px;color:red')).toBe('font-size:12px;color:red;overflow:hidden')
  })
})

describe('a shown question, awaited', () => {
  // Each row holds the options, the act that ends the question and the expected outcome. The
  // asyncClose row resolves at the tap although that dialog stays open. The unmounting row clears
  // the shared wrapper so the cleanup does not unmount it twice.
  it.each<[string, ModalOptions, (w: VueWrapper, modal: VekModalExpose) => unknown, string]>([
    ['confirm', { showCancelButton: true }, (w) => w.find('[data-test="confirm"]').trigger('click'), 'confirm'],
    ['confirm of an asyncClose dialog at the tap', { asyncClose: true }, (w) => w.find('[data-test="confirm"]').trigger('click'), 'confirm'],
    ['cancel', { showCancelButton: true }, (w) => w.find('[data-test="cancel"]').trigger('click'), 'cancel'],
    ['a mask tap that closes', { maskCloseAble: true }, (w) => w.find('[data-test="mask"]').trigger('click'), 'dismiss'],
    ['a later question in its place', {}, (_w, modal) => void modal.show({ content: 'next' }), 'dismiss'],
    ['its page going away', { showCancelButton: true }, (w) => { w.unmount(); wrapper = null }, 'dismiss'],
  ])('ends with %s', async (_case, options, act, outcome) => {
    const cancelEvent = vi.fn()
    const { wrapper: w, modal } = mountModal()
    // Kept without awaiting, since the promise stays pending until the act below ends the
    // question.
    const ended = modal.show({ ...options, cancelEvent })
    await nextTick()
    await act(w, modal)
    await expect(ended).resolves.toBe(outcome)
    // leaving the page runs no button's action
    expect(cancelEvent).toHaveBeenCalledTimes(outcome === 'cancel' ? 1 : 0)
  })

  it('ends unanswered when its page goes before the dialog is drawn', async () => {
    const { useModalOnDemand } = await import('../on-demand')
    const { defineComponent } = await import('vue')
    let ended: Promise<string> | undefined
    // the dialog never draws: the host renders nothing
    const Host = defineComponent(() => {
      const dialog = useModalOnDemand()
      // Assigned during setup, which runs synchronously inside mount, so the promise exists by the
      // time the host is unmounted.
      ended = dialog.show({ content: 'x' })
      return () => null
    })
    // Unmounting in the same step leaves the dialog no chance to draw; the promise must still
    // resolve, or a caller awaiting it would hang.
    mount(Host).unmount()
    await expect(ended).resolves.toBe('dismiss')
  })
})
