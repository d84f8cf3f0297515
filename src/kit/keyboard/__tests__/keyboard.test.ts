/*
 * Checks that hideKeyboard takes the focus from editable elements only, and that it answers by
 * promise or by callbacks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideKeyboard } from '../index'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('hideKeyboard', () => {
  // The tabindex lets the div take focus.
  it.each(['<input>', '<textarea></textarea>', '<div contenteditable="true" tabindex="0"></div>'])('takes the focus from %s', async (html) => {
    document.body.innerHTML = html
    const field = document.body.firstElementChild as HTMLElement
    field.focus()
    // Proves the field really had the focus, without which the last check would pass for nothing.
    expect(document.activeElement).toBe(field)
    await expect(hideKeyboard({})).resolves.toEqual({ errMsg: 'hideKeyboard:ok' })
    expect(document.activeElement).not.toBe(field)
  })

  it('leaves a focused button alone and answers through the callbacks', async () => {
    document.body.innerHTML = '<button>ok</button>'
    const button = document.querySelector('button')!
    button.focus()
    let answer: unknown
    // Waiting on complete means success must have run by then for the answer to be filled in.
    await new Promise<void>((done) => hideKeyboard({ success: (res) => (answer = res), complete: () => done() }))
    expect(answer).toEqual({ errMsg: 'hideKeyboard:ok' })
    expect(document.activeElement).toBe(button)
  })
})
