import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setAppConfig } from '@/utils/config'

const tokenRun = vi.fn()
vi.mock('@/runtime/modules/base/api-service', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime/modules/base/api-service')>()),
  ossApi: { get: () => () => ({ run: () => tokenRun() }) },
}))

const { ticketPhotoPath, uploadedAddresses, useTicketPhotoUpload } = await import('../hooks/use-ticket-photo-upload')

beforeEach(() => {
  tokenRun.mockReset()
  setAppConfig({ baseURL: 'https://park.example', authData: { token: 'tok', tenant: 't-1', projectInfo: { id: 'p 1' } } } as never)
})

describe('the ticket photo upload', () => {
  it('names the object by tenant, "/app/base/", the local day and time, and the file name', () => {
    const now = new Date(2025, 4, 1, 8, 30).getTime()
    expect(ticketPhotoPath('t-1', 'file:///tmp/a/photo.jpg', now)).toBe(`t-1/app/base/2025-05-01/${now}/photo.jpg`)
  })

  it('fixes the token and address at open and fetches fresh credentials before every photo', async () => {
    const upload = useTicketPhotoUpload()
    expect(upload.header).toEqual({ Authorization: 'Bearer tok' })
    expect(upload.actionUrl).toMatch(/^https:\/\/park\.example\/api\/oss\/minio\/v1\/putObject\?project=p%201&timestamp=\d+$/)
    tokenRun.mockResolvedValueOnce([undefined, { accessKeyId: 'a1', secretAccessKey: 's1', sessionToken: 'x1' }])
    tokenRun.mockResolvedValueOnce([undefined, { accessKeyId: 'a2', secretAccessKey: 's2', sessionToken: 'x2' }])
    await upload.beforeUpload(0, [{ url: 'file:///one.png' }])
    expect(upload.formData).toMatchObject({ accessKeyId: 'a1', bucketName: 'business', filePath: expect.stringMatching(/^t-1\/app\/base\/\d{4}-\d{2}-\d{2}\/\d+\/one\.png$/) })
    await upload.beforeUpload(1, [{ url: 'file:///one.png' }, { url: 'file:///two.png' }])
    expect(upload.formData).toMatchObject({ accessKeyId: 'a2', filePath: expect.stringMatching(/\/two\.png$/) })
    expect(tokenRun).toHaveBeenCalledTimes(2)
  })

  it('refuses a photo when the credentials cannot be fetched', async () => {
    tokenRun.mockResolvedValueOnce([{ code: 500 }, undefined])
    await expect(useTicketPhotoUpload().beforeUpload(0, [{ url: 'file:///a.png' }])).rejects.toThrow()
  })

  it('sends the addresses of finished photos only, in grid order', () => {
    expect(uploadedAddresses([{ url: 'a', response: { value: '/oss/a' } }, { url: 'b', error: true }, { url: 'c', response: { value: '/oss/c' } }, { url: 'd', response: 'x' }])).toEqual(['/oss/a', '/oss/c'])
  })
})
