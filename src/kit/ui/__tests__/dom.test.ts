/*
 * Calls the kit's toast, loading, modal and action sheet functions and checks the elements they
 * draw in the document. A test makes the call, waits a nextTick so Vue has rendered, then looks
 * under the overlay element by role or data attribute. A dialog's promise settles only after a
 * click, so those tests hold the promise, click, and then await it. The tests share one phone
 * column, and each dialog test answers what it opened so that nothing stays in front of the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { OVERLAY_ELEMENT_ID, PHONE_ELEMENT_ID } from '@/kit/layout'
import { kitSettings } from '@/kit/settings'
import { hideLoading, showActionSheet, showLoading, showModal, showToast } from '../index'
import { loadUiLayer } from '../dom-presenter'

// The drawn overlays, as a user meets them in the phone column.

const overlay = () => document.getElementById(OVERLAY_ELEMENT_ID)!
/**
 * These lookups query anew at each call, so they follow a redraw; an element kept from before a
 * tick may be stale.
 */
const feedback = () => overlay().querySelector<HTMLElement>('[data-kit-feedback]')
const dialog = () => overlay().querySelector<HTMLElement>('[role="dialog"]')
const buttons = () => [...(dialog()?.querySelectorAll('button') ?? [])]

/**
 * A missing element throws here, so a dialog that was never drawn fails at the click instead of
 * leaving the test waiting on its promise.
 */
function click(el: Element | undefined | null): void {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
}

beforeAll(async () => {
  // as when the app has been idle once
  await loadUiLayer()
  const column = document.createElement('div')
  column.id = PHONE_ELEMENT_ID
  document.body.appendChild(column)
})

/**
 * Read while the module loads, before the hook below changes it, so afterEach can put the starting
 * value back.
 */
const language = kitSettings.language
// The default button labels expected below, 取消 and 确定, depend on this language.
beforeEach(() => void (kitSettings.language = 'zh-Hans'))
afterEach(() => {
  kitSettings.language = language
  vi.useRealTimers()
})

describe('toast and loading', () => {
  it('draws a toast inside the phone column as an alert, showing markup as text', async () => {
    await showToast({ title: '<b>x</b>', icon: 'none' })
    await nextTick()
    expect(overlay().parentElement?.id).toBe(PHONE_ELEMENT_ID)
    const toast = feedback()!
    expect(toast.getAttribute('role')).toBe('alert')
    expect(toast.textContent?.trim()).toBe('<b>x</b>')
    expect(toast.querySelector('b')).toBeNull()
  })

  it('takes the toast down after its duration', async () => {
    // The clock must be faked before the toast is shown, or its timer would run on real time.
    vi.useFakeTimers()
    await showToast({ title: '已保存', duration: 2000 })
    await nextTick()
    // One millisecond short of 2000 the toast must still stand; the single step after it reaches
    // the duration exactly.
    vi.advanceTimersByTime(1999)
    await nextTick()
    expect(feedback()?.textContent).toContain('已保存')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(feedback()).toBeNull()
  })

  it('replaces a toast by a loading that outlives the toast duration until hideLoading', async () => {
    vi.useFakeTimers()
    await showToast({ title: '已保存', duration: 1000 })
    await showLoading({ title: '加载中' })
    // Well past the replaced toast's 1000 ms: a timer left over from it would clear the loading
    // here.
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(feedback()?.dataset.kitFeedback).toBe('loading')
    expect(feedback()?.getAttribute('role')).toBe('status')
    await hideLoading()
    await nextTick()
    expect(feedback()).toBeNull()
  })
})

describe('modal', () => {
  it('moves focus into the dialog and resolves the button tapped', async () => {
    const result = showModal({ title: '提示', content: '确定删除吗?' })
    await nextTick()
    expect(dialog()?.getAttribute('aria-modal')).toBe('true')
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['取消', '确定'])
    // Focus sits on the confirm button, yet the test clicks cancel, so the result must come from
    // the tap.
    expect(document.activeElement).toBe(buttons()[1])
    click(buttons()[0])
    expect(await result).toEqual({ confirm: false, cancel: true, errMsg: 'showModal:ok' })
    await nextTick()
    expect(dialog()).toBeNull()
  })

  it.each([
    ['typed', false, '新的'],
    ['still being composed', true, '旧的'],
  ])('returns the text of an editable modal, leaving out a word %s only when it is composed', async (_, composing, expected) => {
    const result = showModal({ title: '备注', content: '旧的', editable: true, confirmText: '保存' })
    await nextTick()
    const field = dialog()!.querySelector('textarea')!
    expect(field.value).toBe('旧的')
    expect(document.activeElement).toBe(field)
    // With no compositionend to follow, the input event below falls inside the composition and the
    // old text stays.
    if (composing) field.dispatchEvent(new Event('compositionstart'))
    field.value = '新的'
    field.dispatchEvent(new Event('input'))
    click(buttons().find((b) => b.textContent?.trim() === '保存'))
    expect(await result).toMatchObject({ confirm: true, content: expected })
  })

  it('takes a composed word once its composition ends', async () => {
    const result = showModal({ content: '', editable: true, confirmText: '保存' })
    await nextTick()
    const field = dialog()!.querySelector('textarea')!
    field.dispatchEvent(new Event('compositionstart'))
    field.value = '会议'
    field.dispatchEvent(new Event('input'))
    // No input event comes after this one, so ending the composition must itself deliver 会议.
    field.dispatchEvent(new Event('compositionend'))
    click(buttons().find((b) => b.textContent?.trim() === '保存'))
    expect(await result).toMatchObject({ confirm: true, content: '会议' })
  })

  it('opens a queued modal once the first is answered', async () => {
    const first = showModal({ content: 'first', showCancel: false })
    // Asked for while the first is unanswered, so only one dialog may be drawn.
    const second = showModal({ content: 'second', showCancel: false })
    await nextTick()
    expect(overlay().querySelectorAll('[role="dialog"]')).toHaveLength(1)
    click(buttons()[0])
    await nextTick()
    expect(dialog()?.textContent).toContain('second')
    click(buttons()[0])
    await expect(Promise.all([first, second])).resolves.toHaveLength(2)
  })
})

describe('action sheet', () => {
  it('resolves the item tapped', async () => {
    const result = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await nextTick()
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['拍照', '从相册选择', '取消'])
    // Cancel is drawn last, so button positions match itemList: the second button gives tapIndex
    // 1.
    click(buttons()[1])
    expect(await result).toEqual({ tapIndex: 1, errMsg: 'showActionSheet:ok' })
  })

  it('fails with "cancel" when the mask is tapped', async () => {
    const result = showActionSheet({ itemList: ['拍照'] })
    await nextTick()
    click(overlay().querySelector('[data-kit-mask]'))
    await expect(result).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})
