import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit'
import { useMemoryStorage } from '@/kit/testing/storage'
import { recordUi, type UiRecorder } from '@/kit/testing/ui'
import { setAppConfig } from '@/utils/config'
import { cleanKeepDownload, DOWNLOAD_KEY_PREFIX } from '../common/download'
import { cleanKeepStore } from '../common/store'
import { cleanKeepTool } from '../common/tool'
import type { CleaningTask } from '../types'

const h = vi.hoisted(() => ({
  upload: vi.fn(),
  repairs: vi.fn(),
  calls: [] as { name: string; params: unknown; quiet: boolean }[],
  answers: {} as Record<string, unknown[]>,
}))
vi.mock('../../common/upload-file', async (original) => ({ ...(await original<object>()), uploadFile: h.upload }))
vi.mock('../../common/RepairsUtils', async (original) => ({ ...(await original<object>()), submitOfflineRepairs: h.repairs }))
vi.mock('../api', async (original) => {
  const real = await original<typeof import('../api')>()
  const endpoint = (name: string) => () => ({
    run: async (params: unknown, options?: { customErrorMessage?: () => string }) => {
      h.calls.push({ name, params, quiet: options?.customErrorMessage?.() === '' })
      return h.answers[name]?.shift() ?? [undefined, {}]
    },
  })
  return { ...real, cleanKeepApi: Object.fromEntries(Object.keys(real.cleanKeepApi).map((name) => [name, endpoint(name)])) }
})

const photo = (url: string) => cleanKeepTool.attachmentToRemote({ fileType: 'img', path: url, name: url.split('/').pop(), remoteUrl: url })
const task = (id: string, status = 2, extra: Partial<CleaningTask> = {}): CleaningTask => ({
  id,
  taskName: `task ${id}`,
  taskStatus: status,
  checklist: [{ id: `${id}-p1`, checkStatus: true, attachments: [photo(`/local/${id}.jpg`), photo(`t/fms-business/${id}-old.jpg`)] }],
  ...extra,
})
const login = (user: string) => setAppConfig({ authData: { user } as never })
const stored = (user = 'u1') => (getStorageSync<CleaningTask[]>(`${DOWNLOAD_KEY_PREFIX}${user}`) || []) as CleaningTask[]
const ids = (list: unknown) => (Array.isArray(list) ? list.map((t: CleaningTask) => t.id) : list)
const sent = (name: string) => h.calls.filter((c) => c.name === name)

let ui: UiRecorder
beforeEach(() => {
  useMemoryStorage()
  ui = recordUi()
  login('u1')
  cleanKeepDownload.resetForTests()
  cleanKeepStore.resetForTests()
  h.calls.length = 0
  h.answers = {}
  h.upload.mockReset().mockImplementation(async (path: string) => [undefined, { path, remoteUrl: `t/fms-business/${path.split('/').pop()}` }])
  h.repairs.mockReset().mockResolvedValue({ totalNum: 0, success: 0 })
})

describe('the downloaded cleaning tasks', () => {
  it('keeps one list per user: another user sees none, the first finds it again', async () => {
    h.answers.downloadTaskRecords = [[undefined, [task('A'), task('B')]]]
    expect(await cleanKeepDownload.downloadTasks(['A', 'B'])).toBe(true)
    expect(ids(stored())).toEqual(['A', 'B'])
    login('u2')
    expect(cleanKeepDownload.judgeTasks('A')).toBeUndefined()
    expect(cleanKeepDownload.loadDownloadList()).toEqual([])
    login('u1')
    expect(cleanKeepDownload.judgeTasks('A')?.data.taskName).toBe('task A')
  })

  it('skips stored entries that are not task records and a stored text that does not parse', () => {
    setStorageSync(`${DOWNLOAD_KEY_PREFIX}u1`, [task('A'), 'x', null, { taskName: 'no id' }])
    setStorageSync(`${DOWNLOAD_KEY_PREFIX}u2`, '{not json')
    expect(ids(cleanKeepDownload.loadDownloadList())).toEqual(['A'])
    login('u2')
    expect(cleanKeepDownload.loadDownloadList()).toEqual([])
  })

  it.each<[string, number, number, boolean]>([
    ['a stored pending task the server reports processing is fetched again and replaced', 2, 1, true],
    ['a task started offline stays while the server still reports pending', 1, 2, false],
    ['a task of the same status stays', 2, 2, false],
  ])('%s', async (_case, storedStatus, serverStatus, refetched) => {
    cleanKeepDownload.saveDownloadList([task('A', storedStatus, { note: 'phone copy' })], true)
    h.answers.getTaskList = [[undefined, { data: [{ id: 'A', taskStatus: serverStatus }] }]]
    h.answers.downloadTaskRecords = [[undefined, [task('A', serverStatus, { note: 'server copy' })]]]
    const answer = await cleanKeepDownload.getAllDownloadTasks()
    expect(sent('getTaskList')[0]).toMatchObject({ params: { tabType: 4, pageIndex: 1, pageSize: -1 }, quiet: true })
    expect(sent('downloadTaskRecords').length).toBe(refetched ? 1 : 0)
    expect(answer.data[0]?.note).toBe(refetched ? 'server copy' : 'phone copy')
    expect(answer.data[0]).toBe(cleanKeepDownload.judgeTasks('A')?.data)
  })

  it('fetches tasks downloaded elsewhere and drops those the server no longer lists, telling which went', async () => {
    cleanKeepDownload.saveDownloadList([task('A'), task('GONE')], true)
    h.answers.getTaskList = [[undefined, { data: [{ id: 'A', taskStatus: 2 }, { id: 'NEW', taskStatus: 2 }] }]]
    h.answers.downloadTaskRecords = [[undefined, [task('NEW')]]]
    const answer = await cleanKeepDownload.getAllDownloadTasks()
    expect(sent('downloadTaskRecords')[0]).toMatchObject({ params: { ids: ['NEW'] }, quiet: true })
    expect(ids(answer.data)).toEqual(['A', 'NEW'])
    expect(answer.totalCount).toBe(2)
    expect(ids(answer.removed)).toEqual(['GONE'])
    expect(ids(stored())).toEqual(['A', 'NEW'])
  })

  it('answers the stored list without a network, and two quick loads both end cut to the server ids', async () => {
    cleanKeepDownload.saveDownloadList([task('A'), task('B')], true)
    h.answers.getTaskList = [[{ code: -1, msg: 'request:fail', error: {} }, undefined]]
    expect(ids((await cleanKeepDownload.getAllDownloadTasks()).data)).toEqual(['A', 'B'])
    h.answers.getTaskList = [[undefined, { data: [{ id: 'B', taskStatus: 2 }] }], [undefined, { data: [{ id: 'B', taskStatus: 2 }] }]]
    await Promise.all([cleanKeepDownload.getAllDownloadTasks(), cleanKeepDownload.getAllDownloadTasks()])
    expect(ids(stored())).toEqual(['B'])
  })

  it('leaves stored tasks off the download candidates and recounts them', async () => {
    cleanKeepDownload.saveDownloadList([task('A')], true)
    h.answers.getDownloadTaskList = [[undefined, { data: [{ id: 'A' }, { id: 'B' }, { id: 'C' }], totalCount: 3 }]]
    expect(await cleanKeepDownload.getCanDownloadTasks(1)).toMatchObject({ data: [{ id: 'B' }, { id: 'C' }], totalCount: 2 })
  })

  it('starts offline on the stored task and answers a copy; a save writes end time, duration and the mark', () => {
    cleanKeepDownload.saveDownloadList([task('A', 2)], true)
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] })
    try {
      const started = cleanKeepDownload.startTasks('A')!
      expect(started).toMatchObject({ taskStatus: 1, actualStartTime: 1_000_000 })
      expect(started).not.toBe(cleanKeepDownload.judgeTasks('A')?.data)
      expect(stored()[0]).toMatchObject({ taskStatus: 1 })
      vi.setSystemTime(1_060_000)
      started.checklist![0]!.note = 'done'
      expect(cleanKeepDownload.saveHandleTask(started)).toBe(started)
      expect(stored()[0]).toMatchObject({ isSaved: true, taskStatus: 1, actualEndTime: 1_060_000, actualExecutionTime: 60_000 })
      expect(stored()[0]!.checklist![0]!.note).toBe('done')
      expect(cleanKeepDownload.judgeTasks('A')?.isReady).toBe(true)
      expect(cleanKeepDownload.startTasks('X')).toBeUndefined()
      expect(cleanKeepDownload.saveHandleTask(task('X'))).toBeUndefined()
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps the shown task merged by id without changing its status or mark', () => {
    cleanKeepDownload.saveDownloadList([task('A', 2), task('B')], true)
    const shown = cleanKeepDownload.startTasks('A')!
    shown.checklist![0]!.note = 'settled offline'
    expect(cleanKeepDownload.keepShownTask(shown)).toBe(true)
    cleanKeepDownload.resetForTests()
    expect(ids(stored())).toEqual(['A', 'B'])
    expect(cleanKeepDownload.judgeTasks('A')?.data).toMatchObject({ taskStatus: 1, checklist: [{ note: 'settled offline' }] })
    expect(cleanKeepDownload.judgeTasks('A')?.data.isSaved).toBeUndefined()
  })
})

describe('the cleaning batch submit', () => {
  it('shows the plain toast and sends nothing when no task is stored', async () => {
    expect(await cleanKeepDownload.submitTask()).toBe(false)
    expect(ui.toasts.at(-1)?.title).toBe('No task to submit')
    expect(sent('submitDownloadedTasks')).toEqual([])
  })

  it('writes uploaded addresses before the submit, sends only stored addresses, then the repair reports', async () => {
    cleanKeepDownload.saveDownloadList([task('A'), task('B')], true)
    h.upload.mockImplementation(async (path: string) => (path.includes('B') ? [{ msg: 'no' }, undefined] : [undefined, { path, remoteUrl: `t/fms-business/${path.split('/').pop()}` }]))
    let storedAtSubmit: CleaningTask[] = []
    h.answers.submitDownloadedTasks = [[undefined, { successCount: 1, failedCount: 1 }]]
    h.repairs.mockImplementation(async () => {
      storedAtSubmit = stored()
      return { totalNum: 2, success: 1 }
    })
    const summary = await cleanKeepDownload.submitTask()
    expect(summary).toEqual({ total: 2, success: 1, failedCount: 1, fileFailed: 1, repairs: { totalNum: 2, success: 1 } })
    expect(h.repairs).toHaveBeenCalledWith('CLE')
    const submits = (sent('submitDownloadedTasks')[0]!.params as { submits: CleaningTask[] }).submits
    const urls = (t: CleaningTask) => t.checklist![0]!.attachments!.map((a) => cleanKeepTool.attachmentToLocal(a.attachment)!.url)
    expect(submits.map(urls)).toEqual([['t/fms-business/A.jpg', 't/fms-business/A-old.jpg'], ['t/fms-business/B-old.jpg']])
    // the failed photo stays stored with its local address; the uploaded one keeps its server address
    expect(storedAtSubmit.map(urls)).toEqual([['t/fms-business/A.jpg', 't/fms-business/A-old.jpg'], ['/local/B.jpg', 't/fms-business/B-old.jpg']])
    expect(ids(stored())).toEqual(['A', 'B'])
  })

  it('keeps the uploaded addresses and still sends the stored repair reports when the submit fails', async () => {
    cleanKeepDownload.saveDownloadList([task('A')], true)
    h.answers.submitDownloadedTasks = [[{ code: 500, msg: 'boom', error: {} }, undefined]]
    expect(await cleanKeepDownload.submitTask()).toBe(false)
    expect(h.repairs).toHaveBeenCalledWith('CLE')
    expect(cleanKeepTool.attachmentToLocal(stored()[0]!.checklist![0]!.attachments![0]!.attachment)!.url).toBe('t/fms-business/A.jpg')
    h.answers.submitDownloadedTasks = [[undefined, { successCount: 1 }]]
    await cleanKeepDownload.submitTask()
    expect(h.upload).toHaveBeenCalledTimes(1)
  })
})

describe('the cleaning roles and counts', () => {
  it('reads roles once per user unless forced, and keeps them when a read fails', async () => {
    h.answers.getUserRole = [[undefined, { userRoles: ['HEAD', 'HANDLE'] }], [{ code: 500, msg: 'x', error: {} }, undefined]]
    expect(await cleanKeepStore.getUserType()).toEqual({ isManger: true, isReviewer: false, isProcessor: true })
    await cleanKeepStore.getUserType()
    expect(sent('getUserRole')).toHaveLength(1)
    expect(sent('getUserRole')[0]!.params).toEqual({ accountName: 'u1', autoHide: false })
    expect(await cleanKeepStore.getUserType(true)).toMatchObject({ isManger: true })
    login('u2')
    h.answers.getUserRole = [[{ code: 500, msg: 'x', error: {} }, undefined]]
    expect((await cleanKeepStore.getUserType()).isManger).toBe(true)
  })

  it('fills the department counts by status code and keeps them after a failure', async () => {
    h.answers.getTaskTabConfig = [
      [undefined, { todos: [{ taskStatus: -1, taskCount: 12 }, { taskStatus: 2, taskCount: 5 }, { taskStatus: 3, taskCount: 1 }, { taskStatus: 9, taskCount: 4 }] }],
      [{ code: 500, msg: 'x', error: {} }, undefined],
    ]
    expect(await cleanKeepStore.refreshDeptUndoPopList()).toBe(true)
    expect(cleanKeepStore.deptUndoPopList.map((e) => [e.name, e.count, e.state])).toEqual([
      ['All(12)', 12, undefined],
      ['Pending(5)', 5, 2],
      ['处理中', 0, 1],
      ['Reviewing(1)', 1, 3],
    ])
    expect(await cleanKeepStore.refreshDeptUndoPopList()).toBe(false)
    expect(cleanKeepStore.deptUndoPopList[0]!.count).toBe(12)
  })
})

describe('the shown task', () => {
  it('edits the stored record itself through the shared checklist', async () => {
    const { cleanKeepDetailStore } = await import('../detail/common/store')
    cleanKeepDownload.saveDownloadList([task('A', 1)], true)
    const shown = cleanKeepDetailStore.setShownTask(cleanKeepDownload.judgeTasks('A')!.data)!
    cleanKeepDetailStore.checkInfos.value[0]!.note = 'settled'
    expect(cleanKeepDownload.judgeTasks('A')?.data.checklist?.[0]?.note).toBe('settled')
    expect(shown.checklist).toBe(cleanKeepDetailStore.checkInfos.value)
  })
})
