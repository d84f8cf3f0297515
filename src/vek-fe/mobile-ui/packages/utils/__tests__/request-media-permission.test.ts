import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appPermission, showPermissionDenied } from '@/utils/app-permission'
import { getSystemInfo } from '@/utils/system-info'
import { requestMediaPermission, type MediaPermissionKind } from '../request-media-permission'

vi.mock('@/utils/system-info', () => ({ getSystemInfo: vi.fn() }))
vi.mock('@/utils/app-permission', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/app-permission')>()
  return {
    ...actual,
    appPermission: { requestIOS: vi.fn(), requestAndroid: vi.fn(), gotoAppSetting: vi.fn() },
    showPermissionDenied: vi.fn(),
  }
})

function onPlatform(isIOS: boolean) {
  vi.mocked(getSystemInfo).mockReturnValue({ isIOS } as ReturnType<typeof getSystemInfo>)
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(showPermissionDenied).mockResolvedValue(undefined)
})

describe('requestMediaPermission', () => {
  it.each<[MediaPermissionKind, string]>([
    ['camera', 'camera'],
    ['album', 'album'],
    ['record', 'record'],
  ])('asks iOS for the %s kind of the same name and resolves true on a grant', async (kind, iosKind) => {
    onPlatform(true)
    vi.mocked(appPermission.requestIOS).mockResolvedValue(1)
    await expect(requestMediaPermission(kind)).resolves.toBe(true)
    expect(appPermission.requestIOS).toHaveBeenCalledWith(iosKind)
    expect(appPermission.requestAndroid).not.toHaveBeenCalled()
    expect(showPermissionDenied).not.toHaveBeenCalled()
  })

  it.each<[MediaPermissionKind, string]>([
    ['camera', 'android.permission.CAMERA'],
    // storage reading, not the newer per-media permissions
    ['album', 'android.permission.READ_EXTERNAL_STORAGE'],
    ['record', 'android.permission.RECORD_AUDIO'],
  ])('asks Android for %s through %s', async (kind, permission) => {
    onPlatform(false)
    vi.mocked(appPermission.requestAndroid).mockResolvedValue(1)
    await expect(requestMediaPermission(kind)).resolves.toBe(true)
    expect(appPermission.requestAndroid).toHaveBeenCalledWith(permission)
    expect(appPermission.requestIOS).not.toHaveBeenCalled()
  })

  it.each([
    ['iOS refused', true, 0],
    ['iOS not yet decided', true, undefined],
    ['Android refused', false, 0],
    ['Android failed', false, -1],
  ])('resolves false and opens the settings dialog when %s', async (_case, isIOS, answer) => {
    onPlatform(isIOS)
    vi.mocked(isIOS ? appPermission.requestIOS : appPermission.requestAndroid).mockResolvedValue(answer as 0)
    await expect(requestMediaPermission('camera')).resolves.toBe(false)
    expect(showPermissionDenied).toHaveBeenCalledOnce()
  })

  it('resolves false for a refused microphone while the dialog is still open', async () => {
    onPlatform(false)
    vi.mocked(appPermission.requestAndroid).mockResolvedValue(0)
    vi.mocked(showPermissionDenied).mockReturnValue(new Promise(() => undefined))
    await expect(requestMediaPermission('record')).resolves.toBe(false)
    expect(showPermissionDenied).toHaveBeenCalledOnce()
  })

  it('never rejects, even when the platform call throws or the dialog fails', async () => {
    onPlatform(true)
    vi.mocked(appPermission.requestIOS).mockRejectedValue(new Error('bridge down'))
    vi.mocked(showPermissionDenied).mockRejectedValue(new Error('no dialog'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(requestMediaPermission('album')).resolves.toBe(false)
    await Promise.resolve()
    expect(warn).toHaveBeenCalled()
  })
})
