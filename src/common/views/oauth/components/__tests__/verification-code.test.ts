import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import VerificationCode from '../verification-code.vue'
import { bytesToBase64, CAPTCHA_REFRESH_MS, type CaptchaDeclaration } from '../verification-code'

const toast = vi.hoisted(() => ({ titles: [] as string[] }))
vi.mock('@/utils/toast', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/toast')>()
  return { ...actual, showToast: (options: { title: string }) => void toast.titles.push(options.title) }
})

type Answer = [unknown, unknown]

/** A declaration that answers from the list (the last answer repeats) and records its calls. */
function fakeDeclaration(...answers: Answer[]) {
  const calls: { body: unknown; options: unknown }[] = []
  const declaration = (body: unknown, options: unknown) => {
    calls.push({ body, options })
    const answer = answers.length > 1 ? answers.shift()! : answers[0]
    return { run: () => Promise.resolve(answer) }
  }
  return { declaration: declaration as unknown as CaptchaDeclaration, calls }
}

const PICTURE_1 = new Uint8Array([1, 2, 3]).buffer
const PICTURE_2 = new Uint8Array([4, 5, 6]).buffer

function mountDialog(props: Record<string, unknown> = {}) {
  return mount(VerificationCode, { props: { modelValue: true, jobId: 'demo', ...props }, attachTo: document.body })
}

async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms + 300)
  await nextTick()
}

async function type(w: ReturnType<typeof mountDialog>, text: string) {
  await w.find('.vek-input__display').trigger('focus')
  const field = w.find('input')
  field.element.value = text
  await field.trigger('input')
}

function imageSrc(w: ReturnType<typeof mountDialog>) {
  return w.find('[data-testid="verification-code-image"] img').attributes('src')
}

function buttons(w: ReturnType<typeof mountDialog>) {
  return { cancel: w.find('.verification-code__cancel'), confirm: w.find('.verification-code__confirm') }
}

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  vi.useFakeTimers()
  toast.titles = []
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the captcha picture', () => {
  it('is fetched with an empty body and the job id, shown as a JPEG data address, and kept when a later fetch fails', async () => {
    const picture = fakeDeclaration([undefined, PICTURE_1], [{ code: 500, msg: 'down' }, undefined])
    const w = mountDialog({ quillnestCaptcha: picture.declaration })
    const vm = w.vm as unknown as { getCodeImg: () => Promise<boolean> }
    expect(await vm.getCodeImg()).toBe(true)
    await nextTick()
    expect(picture.calls[0]).toEqual({ body: {}, options: { params: { jobId: 'demo' } } })
    expect(imageSrc(w)).toBe(`data:image/jpeg;base64,${btoa('\x01\x02\x03')}`)

    expect(await vm.getCodeImg()).toBe(false)
    await nextTick()
    expect(imageSrc(w)).toBe(`data:image/jpeg;base64,${btoa('\x01\x02\x03')}`)
    w.unmount()
  })

  it.each([
    ['says false', [undefined, false] as Answer, 2],
    ['answers nothing', [undefined, undefined] as Answer, 2],
    ['fails', [{ code: 500, msg: 'down' }, undefined] as Answer, 2],
    ['says true', [undefined, true] as Answer, 1],
  ])('is renewed by the 21-second check when the server %s', async (_case, answer, fetches) => {
    const picture = fakeDeclaration([undefined, PICTURE_1], [undefined, PICTURE_2])
    const check = fakeDeclaration(answer)
    const w = mountDialog({ quillnestCaptcha: picture.declaration, quillnestVerifyTimeOut: check.declaration })
    await (w.vm as unknown as { getCodeImg: () => Promise<boolean> }).getCodeImg()
    await settle()
    await type(w, '1234')
    await vi.advanceTimersByTimeAsync(CAPTCHA_REFRESH_MS)
    await nextTick()
    expect(check.calls).toEqual([{ body: {}, options: { params: { jobId: 'demo' } } }])
    expect(picture.calls).toHaveLength(fetches)
    expect((w.find('input').element as HTMLInputElement).value).toBe(fetches === 2 ? '' : '1234')
    w.unmount()
  })
})

describe('closing the dialog', () => {
  async function opened(props: Record<string, unknown> = {}) {
    const picture = fakeDeclaration([undefined, PICTURE_1])
    const check = fakeDeclaration([undefined, true])
    const w = mountDialog({ quillnestCaptcha: picture.declaration, quillnestVerifyTimeOut: check.declaration, ...props })
    await (w.vm as unknown as { getCodeImg: () => Promise<boolean> }).getCodeImg()
    await settle()
    return { w, check }
  }

  it('refuses an empty code with a toast and no event', async () => {
    const beforeConfirm = vi.fn()
    const { w } = await opened({ beforeConfirm })
    await buttons(w).confirm.trigger('click')
    await settle()
    expect(toast.titles).toEqual(['请填写验证码'])
    expect(beforeConfirm).not.toHaveBeenCalled()
    expect(w.emitted('confirm')).toBeUndefined()
    w.unmount()
  })

  it.each([
    ['no guard', undefined, true],
    ['a guard giving a plain false', () => false, true],
    ['a guard whose promise gives true', () => Promise.resolve(true), true],
    ['a guard whose promise gives false', () => Promise.resolve(false), false],
    ['a guard whose promise rejects', () => Promise.reject(new Error('no')), false],
  ])('confirms the typed code with %s: closes = %s', async (_case, beforeConfirm, closes) => {
    const { w, check } = await opened({ beforeConfirm })
    await type(w, '4321')
    await buttons(w).confirm.trigger('click')
    await settle()
    if (closes) {
      expect(w.emitted('update:modelValue')).toEqual([[false]])
      expect(w.emitted('confirm')).toEqual([['4321']])
      await vi.advanceTimersByTimeAsync(CAPTCHA_REFRESH_MS * 2)
      expect(check.calls).toHaveLength(0)
    } else {
      expect(w.emitted('update:modelValue')).toBeUndefined()
      expect(w.emitted('confirm')).toBeUndefined()
    }
    w.unmount()
  })

  it('passes the typed code to the cancel guard and then cancels with an empty text', async () => {
    const beforeCancel = vi.fn(() => Promise.resolve(true))
    const { w } = await opened({ beforeCancel })
    await type(w, '77')
    await buttons(w).cancel.trigger('click')
    await settle()
    expect(beforeCancel).toHaveBeenCalledWith('77')
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('cancel')).toEqual([['']])
    w.unmount()
  })

  it('closes on a tap beside it and stops checking the picture; removal stops the check too', async () => {
    const { w, check } = await opened()
    await w.find('.vek-drawer__center').trigger('click')
    await settle()
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    await vi.advanceTimersByTimeAsync(CAPTCHA_REFRESH_MS * 2)
    expect(check.calls).toHaveLength(0)
    w.unmount()

    const again = await opened()
    again.w.unmount()
    await vi.advanceTimersByTimeAsync(CAPTCHA_REFRESH_MS * 2)
    expect(again.check.calls).toHaveLength(0)
  })
})

describe('bytesToBase64', () => {
  it.each([
    ['an ArrayBuffer', new Uint8Array([255, 0, 10]).buffer, '/wAK'],
    ['a byte view', new Uint8Array([0, 255, 0, 10]).subarray(1), '/wAK'],
    ['no bytes', new ArrayBuffer(0), undefined],
    ['a text', 'abc', undefined],
  ])('reads %s', (_case, data, expected) => {
    expect(bytesToBase64(data)).toBe(expected)
  })
})
