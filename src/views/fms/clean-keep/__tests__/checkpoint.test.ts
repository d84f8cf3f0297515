import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settleCheckpoint } from '../detail/common/checkpoint'
import { cleanKeepTool } from '../common/tool'
import type { CleaningCheckpoint } from '../types'

const h = vi.hoisted(() => ({ upload: vi.fn(), cache: vi.fn() }))
vi.mock('../../common/upload-file', async (original) => ({ ...(await original<object>()), uploadFile: h.upload }))
vi.mock('../api', async (original) => {
  const real = await original<typeof import('../api')>()
  return { ...real, cleanKeepApi: { ...real.cleanKeepApi, cacheChecklist: () => ({ run: h.cache }) } }
})

beforeEach(() => {
  h.upload.mockReset().mockImplementation(async (path: string) => [undefined, { path, remoteUrl: `t/fms-business/${path.split('/').pop()}` }])
  h.cache.mockReset().mockResolvedValue([undefined, {}])
})

const input = (extra: Partial<Parameters<typeof settleCheckpoint>[1]> = {}) => ({ finished: true, note: 'ok', files: [], offline: false, taskId: 't1', ...extra })
// the address a stored attachment reads back with: the server's once uploaded, else the local file
const urls = (point: CleaningCheckpoint) => (point.attachments ?? []).map((a) => cleanKeepTool.attachmentToLocal(a.attachment)?.url || cleanKeepTool.attachmentToLocal(a.attachment)?.path)

describe('settling a cleaning checkpoint', () => {
  it('refuses a forced-photo checkpoint without a file, and takes a camera video for it', async () => {
    const point: CleaningCheckpoint = { id: 'p1', isForcePhotography: true }
    expect(await settleCheckpoint(point, input())).toBe('photo')
    expect(point.handleTime).toBeUndefined()
    const video = { fileType: 'video', path: 'blob:v1', name: 'v1.mp4', sourceType: 'camera' }
    expect(await settleCheckpoint(point, input({ files: [video] }))).toBeUndefined()
    expect(point.attachments?.[0]?.attachmentType).toBe(2)
  })

  it('keeps the first handling time on a later save', async () => {
    const point: CleaningCheckpoint = { id: 'p1' }
    await settleCheckpoint(point, input(), 1000)
    await settleCheckpoint(point, input({ finished: false, note: 'again' }), 5000)
    expect(point).toMatchObject({ handleTime: 1000, checkStatus: false, note: 'again' })
  })

  it('online uploads only local files and keeps a failed one with its local path, then sends the one checkpoint', async () => {
    h.upload.mockImplementation(async (path: string) => (path === 'blob:bad' ? [{ msg: 'no' }, undefined] : [undefined, { path, remoteUrl: 't/fms-business/good.jpg' }]))
    const point: CleaningCheckpoint = { id: 'p1' }
    const files = [
      { fileType: 'img', path: 'blob:good', name: 'good.jpg' },
      { fileType: 'img', path: 'blob:bad', name: 'bad.jpg' },
      { fileType: 'img', path: 'x', name: 'old.jpg', remoteUrl: 't/fms-business/old.jpg' },
    ]
    expect(await settleCheckpoint(point, input({ files }))).toBeUndefined()
    expect(h.upload.mock.calls.map(([path]) => path)).toEqual(['blob:good', 'blob:bad'])
    expect(urls(point)).toEqual(['t/fms-business/good.jpg', 'blob:bad', 't/fms-business/old.jpg'])
    expect(point.isAttached).toBe(true)
    expect(h.cache).toHaveBeenCalledWith({ id: 't1', checklist: [point] })
  })

  it('offline uploads nothing and sends nothing; a failed send online is told to the page', async () => {
    const point: CleaningCheckpoint = { id: 'p1' }
    expect(await settleCheckpoint(point, input({ offline: true, files: [{ fileType: 'img', path: 'blob:a', name: 'a.jpg' }] }))).toBeUndefined()
    expect(h.upload).not.toHaveBeenCalled()
    expect(h.cache).not.toHaveBeenCalled()
    expect(urls(point)).toEqual(['blob:a'])
    h.cache.mockResolvedValue([{ code: 500, msg: 'x', error: {} }, undefined])
    expect(await settleCheckpoint(point, input())).toBe('request')
  })
})
