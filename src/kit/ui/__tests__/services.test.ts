/*
 * Checks the calls that show and hide toasts, loadings, modals and action sheets against a
 * recorder instead of drawn overlays. Each test starts a recorder with recordUi before it makes a
 * call, then reads what was asked for from it. For dialogs the test also plays the user: it keeps
 * the promise, answers through the recorder and only then awaits, since awaiting first would wait
 * for an answer that never comes. The slot, the dialog queue and the language setting are module
 * state shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kitSettings } from '@/kit/settings'
import { recordUi } from '@/kit/testing/ui'
import { hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast } from '../index'

/**
 * A zero timeout runs after the promise callbacks already queued, so success, fail and complete
 * handlers have been called once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Kept so that each test can hand the shared setting back as it was; the default button texts
 * depend on it, and the expectations below are written for Chinese.
 */
const language = kitSettings.language
beforeEach(() => void (kitSettings.language = 'zh-Hans'))
afterEach(() => void (kitSettings.language = language))

describe('toast and loading', () => {
  it('fills in the defaults of a toast', async () => {
    const ui = recordUi()
    await showToast({ title: '已保存' })
    // toEqual compares the whole view, so a default that changes or an extra field with a value
    // fails here.
    expect(ui.toasts).toEqual([{ kind: 'toast', title: '已保存', icon: 'success', duration: 1500, mask: false, position: 'center' }])
  })

  // Each row gives one option and the part of the view it should lead to: unusable values fall
  // back, usable ones pass through unchanged.
  it.each([
    ['an unknown icon', { icon: 'party' }, { icon: 'none' }],
    ['a negative duration', { duration: -5 }, { duration: 1500 }],
    ['a bottom position', { position: 'bottom' }, { position: 'bottom' }],
    ['an image', { image: '/static/ok.png' }, { image: '/static/ok.png' }],
  ])('normalises %s', async (_name, options, expected) => {
    const ui = recordUi()
    await showToast({ title: 'x', ...(options as object) })
    expect(ui.toasts[0]).toMatchObject(expected)
  })

  it('lets a toast replace a loading, and hideLoading then leaves the toast up', async () => {
    const ui = recordUi()
    await showLoading({ title: '加载中' })
    await showToast({ title: '网络错误', icon: 'none' })
    expect(ui.feedback).toMatchObject({ kind: 'toast', title: '网络错误' })
    // The slot now holds a toast, so hideLoading finds a different kind and returns without
    // drawing anything.
    await hideLoading()
    expect(ui.feedback).toMatchObject({ kind: 'toast' })
  })

  it('lets a loading replace a toast, and hideToast then leaves the loading up', async () => {
    const ui = recordUi()
    await showToast({ title: '已保存' })
    await showLoading({ title: '提交中', mask: true })
    expect(ui.feedback).toEqual({ kind: 'loading', title: '提交中', mask: true })
    await hideToast()
    expect(ui.feedback?.kind).toBe('loading')
    await hideLoading()
    expect(ui.feedback).toBeNull()
    // The list of loadings is a history: it still holds the one shown although the slot is empty
    // again.
    expect(ui.loadings).toHaveLength(1)
  })

  it('answers the callback style too', async () => {
    recordUi()
    const calls: string[] = []
    // The promise is not awaited here; the outcome is read from the callbacks alone, with success
    // expected before complete.
    showToast({ title: 'x', success: (r) => calls.push(r.errMsg), complete: () => calls.push('complete') })
    await settle()
    expect(calls).toEqual(['showToast:ok', 'complete'])
  })
})

describe('modal', () => {
  it.each([
    ['confirm', { confirm: true, cancel: false, errMsg: 'showModal:ok' }],
    ['cancel', { confirm: false, cancel: true, errMsg: 'showModal:ok' }],
  ] as const)('resolves a %s answer', async (answer, expected) => {
    const ui = recordUi()
    const result = showModal({ title: '提示', content: '确定删除吗?' })
    // The modal is already open when showModal returns, so it can be answered without waiting a
    // tick.
    ui.answerModal(answer)
    expect(await result).toEqual(expected)
  })

  it('returns the edited text of an editable modal', async () => {
    const ui = recordUi()
    const result = showModal({ title: '备注', content: '旧的', editable: true, placeholderText: '请输入' })
    expect(ui.modals[0]).toMatchObject({ editable: true, content: '旧的', placeholderText: '请输入' })
    ui.answerModal({ confirm: true, content: '新的备注' })
    // The content returned is the text from the answer, not the text the modal was opened with.
    expect(await result).toEqual({ confirm: true, cancel: false, content: '新的备注', errMsg: 'showModal:ok' })
  })

  it('shows queued modals one at a time, each getting its own answer', async () => {
    const ui = recordUi()
    const first = showModal({ content: 'first' })
    const second = showModal({ content: 'second' })
    // The second modal is in the waiting line, so the recorder has not been asked to show it yet.
    expect(ui.modals.map((m) => m.content)).toEqual(['first'])
    ui.answerModal('cancel')
    // Answering the first opens the second within the same call, which is why no await is needed
    // in between.
    expect(ui.openDialog).toMatchObject({ kind: 'modal', content: 'second' })
    ui.answerModal('confirm')
    expect(await first).toMatchObject({ cancel: true })
    expect(await second).toMatchObject({ confirm: true })
  })

  // Both kinds of dialog share one line, so a sheet waits for a modal just as another modal would.
  it('queues an action sheet behind an open modal', async () => {
    const ui = recordUi()
    const modal = showModal({ content: 'first' })
    const sheet = showActionSheet({ itemList: ['拍照'] })
    expect(ui.actionSheets).toHaveLength(0)
    ui.answerModal('confirm')
    ui.answerActionSheet(0)
    await expect(modal).resolves.toMatchObject({ confirm: true })
    await expect(sheet).resolves.toMatchObject({ tapIndex: 0 })
  })

  it.each([
    ['zh-Hans', '取消', '确定'],
    ['en-US', 'Cancel', 'OK'],
  ])('labels the buttons for the %s language', (language, cancelText, confirmText) => {
    // Set before the call because the texts are chosen when showModal runs; "en-US" counts as
    // English by its "en" prefix.
    kitSettings.language = language
    const ui = recordUi()
    void showModal({ content: 'x' })
    expect(ui.modals[0]).toMatchObject({ cancelText, confirmText, showCancel: true })
  })

  it('ends a modal still open when the recorder is restored as cancelled, so the next one opens', async () => {
    const ui = recordUi()
    const left = showModal({ content: 'left open' })
    // Nobody answered this modal, so it ends with the dismissed value { confirm: false }, which
    // settles as cancel: true. Were it left open, the modal below would wait behind it.
    ui.restore()
    expect(await left).toMatchObject({ cancel: true })
    const next = recordUi()
    void showModal({ content: 'next' })
    expect(next.openDialog).toMatchObject({ content: 'next' })
  })
})

describe('action sheet', () => {
  it('resolves the tapped index', async () => {
    const ui = recordUi()
    const result = showActionSheet({ itemList: ['拍照', '从相册选择'], title: '上传图片' })
    expect(ui.actionSheets[0]).toMatchObject({ itemList: ['拍照', '从相册选择'], title: '上传图片', cancelText: '取消' })
    ui.answerActionSheet(1)
    expect(await result).toEqual({ tapIndex: 1, errMsg: 'showActionSheet:ok' })
  })

  it('fails with "cancel" when cancelled, in both call styles', async () => {
    const ui = recordUi()
    const promised = showActionSheet({ itemList: ['a'] })
    ui.answerActionSheet('cancel')
    await expect(promised).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })

    // With a fail callback the same error object is expected there, once the queued callbacks have
    // run.
    const failures: string[] = []
    showActionSheet({ itemList: ['a'], fail: (e) => failures.push(e.errMsg) })
    ui.answerActionSheet('cancel')
    await settle()
    expect(failures).toEqual(['showActionSheet:fail cancel'])
  })

  // The two lengths sit just outside the accepted range of 1 to 6; the last row has a valid length
  // but one entry that is not a string.
  it.each([
    ['an empty list', []],
    ['seven items', ['1', '2', '3', '4', '5', '6', '7']],
    ['a missing list', undefined],
    ['a non-text item', ['a', { text: 'b' }]],
  ])('refuses %s with a parameter error and opens nothing', async (_name, itemList) => {
    const ui = recordUi()
    await expect(showActionSheet({ itemList } as never)).rejects.toEqual({ errMsg: 'showActionSheet:fail parameter error' })
    // The list is checked before the dialog joins the queue, so a refused call leaves no entry
    // that could block later dialogs.
    expect(ui.openDialog).toBeNull()
  })
})
