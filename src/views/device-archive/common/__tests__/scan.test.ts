/*
 * Checks what a device scan returns and what it tells the user, with the camera replaced by a
 * function that gives a ready outcome. Texts go through the real scanDevice and its URL handling,
 * so the first table covers which texts yield a code and the second which outcomes raise a toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryStorage } from '@/kit/testing/storage'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'
import type { ScanCodeOutcome } from '@/utils/scan-code'
import { toastRegistry } from '@/utils/toast'
import { setLanguage } from '@/utils/translate'
import { scanDevice } from '../scan'

const read = (text: string) => () => Promise.resolve<ScanCodeOutcome>([undefined, { qrcode_str: text, scanType: 'QR_CODE' }])
const failed = (errMsg: string) => () => Promise.resolve<ScanCodeOutcome>([{ errMsg }, undefined])

beforeEach(() => {
  useMemoryStorage()
  // The expected toast titles are the Chinese texts, so the language is fixed before each test.
  setLanguage('zh-CN')
  // 3_600_000 ms is one hour, so the token does not run out during a test.
  setAppConfig({ ...getDefaultAppConfig(), authData: { token: 'tok-1', isLogin: true, tokenExpiredAt: Date.now() + 3_600_000, projectInfo: { id: 'p1' } } })
})

describe('device scan', () => {
  it.each([
    ['type "1" with x', 'https://park.example/qr?type=1&x=DA-AC-001', 'DA-AC-001'],
    ['type "2"', 'https://park.example/qr?type=2&x=DA-AC-001', undefined],
    ['an empty x', 'https://park.example/qr?type=1&x=', undefined],
    ['no query', 'DA-AC-001', undefined],
  ])('a text of %s', async (_case, text, code) => {
    const toast = vi.spyOn(toastRegistry, 'showToast')
    expect(await scanDevice(read(text))).toBe(code)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a cancelled scan says nothing', failed('scanCode:fail cancel'), undefined],
    ['a failure shows its message', failed('scanCode:fail camera'), 'scanCode:fail camera'],
    ['a failure without message says the scan failed', failed(''), '扫描失败'],
    ['an empty result says so', read(''), '扫描结果为空'],
  ])('%s', async (_case, scan, title) => {
    const toast = vi.spyOn(toastRegistry, 'showToast').mockImplementation(() => undefined)
    expect(await scanDevice(scan)).toBeUndefined()
    // A row without a title expects silence, which holds only for the exact cancel message.
    if (title) expect(toast).toHaveBeenCalledWith({ title, icon: 'none' })
    else expect(toast).not.toHaveBeenCalled()
  })
})
