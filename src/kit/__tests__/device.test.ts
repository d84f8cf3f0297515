/*
 * Checks clipboard writing and dialling against stubbed browser features. The stubs are own
 * properties set on navigator and document, and afterEach deletes them so one test's stub does not
 * leak into the next. Results are compared as whole errMsg objects, for success and failure alike.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall, setClipboardData } from '../device'

function stubClipboard(writeText: ((text: string) => Promise<void>) | undefined): void {
  // Without a writeText function navigator.clipboard itself is undefined, as in a browser that
  // does not offer it. The property must be configurable, or neither the next stub nor the cleanup
  // could replace it.
  Object.defineProperty(navigator, 'clipboard', { value: writeText ? { writeText } : undefined, configurable: true })
}

function stubExecCommand(result: boolean): ReturnType<typeof vi.fn> {
  const exec = vi.fn(() => result)
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true, writable: true })
  return exec
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard')
  Reflect.deleteProperty(document, 'execCommand')
})

describe('clipboard', () => {
  it('writes through the Clipboard API', async () => {
    const writeText = vi.fn(async () => {})
    stubClipboard(writeText)
    await expect(setClipboardData({ data: 'QV-2024-001' })).resolves.toEqual({ errMsg: 'setClipboardData:ok' })
    expect(writeText).toHaveBeenCalledWith('QV-2024-001')
  })

  it('falls back to a copy command when the Clipboard API refuses', async () => {
    stubClipboard(async () => {
      throw new DOMException('denied', 'NotAllowedError')
    })
    const exec = stubExecCommand(true)
    await expect(setClipboardData({ data: 'x' })).resolves.toEqual({ errMsg: 'setClipboardData:ok' })
    expect(exec).toHaveBeenCalledWith('copy')
    // The copy command needs a selected element to copy from; whatever the fallback adds must be
    // gone afterwards.
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('fails with errMsg when neither way works', async () => {
    stubClipboard(undefined)
    stubExecCommand(false)
    await expect(setClipboardData({ data: 'x' })).rejects.toEqual({ errMsg: 'setClipboardData:fail the clipboard is not available' })
  })
})

describe('dialer', () => {
  // "***" is refused although "*" is accepted inside a number below, so allowed characters alone
  // are not enough.
  it.each(['', '   ', 'abc', '123;drop', 'javascript:alert(1)', '***', '138 0000 0000x'])(
    'refuses %j',
    async (phoneNumber) => {
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
      await expect(makePhoneCall({ phoneNumber: phoneNumber as string })).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid phone number' })
      expect(click).not.toHaveBeenCalled()
    },
  )

  // Spaces are dropped, and "#" is written as %23 because a bare "#" would start a URL fragment
  // and cut the number short.
  it.each([
    ['+86 138-0000-0000', 'tel:+86138-0000-0000'],
    ['(010) 1234*5#', 'tel:(010)1234*5%23'],
  ])('dials %s through a tel: link', async (phoneNumber, href) => {
    const hrefs: string[] = []
    // A plain function, not an arrow, so that "this" is the clicked anchor; getAttribute reads the
    // href as it was written.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '')
    })
    await expect(makePhoneCall({ phoneNumber })).resolves.toEqual({ errMsg: 'makePhoneCall:ok' })
    expect(hrefs).toEqual([href])
  })
})
