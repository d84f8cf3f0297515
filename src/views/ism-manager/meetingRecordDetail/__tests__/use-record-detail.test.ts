/*
 * Checks the record detail state and the share texts while the request, router and toast modules
 * are mocked. One hoisted state object connects the two sides: tests queue answers or failing
 * paths in it, and the mocks log request bodies and redirects to it. setUp builds the detail state
 * in an effect scope around a small fake attachment object and returns both. The shared state is
 * emptied before each test, so request counts start at zero.
 */
import '../../common/__tests__/zh'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { $emit } from '@/kit'
import type { IdentityInfo } from '../../common/identity'

/**
 * vi.mock calls are moved above the imports, and vi.hoisted moves this object up with them, so the
 * factories can refer to it whenever they run.
 */
const state = vi.hoisted(() => ({
  sent: [] as Array<{ path: string; body: Record<string, unknown> }>,
  answers: {} as Record<string, unknown[]>,
  failing: new Set<string>(),
  redirects: [] as Array<{ url: string; query: unknown }>,
}))

vi.mock('../../common/record-api', () => {
  // Calling an endpoint gives an object whose run resolves to an [error, answer] pair, the shape
  // the detail code destructures.
  const endpoint = (path: string) => () => ({
    run: async (body: Record<string, unknown>) => {
      // Logged before the failure check, so a refused call still leaves its body in sent.
      state.sent.push({ path, body })
      if (state.failing.has(path)) return [{ code: 500 }, null]
      const queue = state.answers[path] ?? []
      // Answers are used up in order, but the last one stays in the queue, so a reload gets the
      // same detail again without queuing it twice.
      return [undefined, queue.length > 1 ? queue.shift() : queue[0]]
    },
  })
  return { recordDetailApi: endpoint('detail'), processLogsApi: endpoint('process-logs'), newDocumentApi: endpoint('newdocument'), deleteDocumentApi: endpoint('deletedocument') }
})
vi.mock('@/router', () => ({
  useRouter: () => ({ redirectTo: async (url: string, o: { query: unknown }) => void state.redirects.push({ url, query: o.query }) }),
}))
vi.mock('@/utils/toast', () => ({ showToast: () => undefined }))

/**
 * Loaded with await at this point, after the mocks and the state they read are in place.
 */
const { useRecordDetail, detailOrderId, recordAddress } = await import('../use-record-detail')
const { formatShareTimeRange, buildShareSummary } = await import('../../subTools/share-info')

const identity: IdentityInfo = { roleType: 2, owner: { id: 'c', name: 'C' } }
const withAttachments = { orderId: 'o1', orderType: 1, roomName: 'R', items: [{ itemType: 12, enabled: true }], appendix: [{ id: 'a1', fileName: 'x.pdf', filePath: 'p/x.pdf' }] }

function setUp(who: IdentityInfo | null = identity) {
  const scope = effectScope()
  const uploadFilesRef = ref<unknown[]>([])
  const attachment = {
    uploadFilesRef,
    // Appends rather than replaces, so a second fill by the detail code would show as a longer
    // list.
    initUploadFiles: (list: Array<Record<string, unknown>>) => (uploadFilesRef.value = [...uploadFilesRef.value, ...list.map((f) => ({ ...f, _type: 'remote' }))]),
    // Files with ok false are dropped here, which shifts the positions of the files behind them.
    customUploadEvent: (files: Array<{ name: string; ok: boolean }>) =>
      files.filter((f) => f.ok).map((f) => ({ info: { name: f.name, deleteAuth: true }, hasUpload: { fileName: f.name, size: 1, filePath: `p/${f.name}` } })),
  }
  const detail = scope.run(() => useRecordDetail(ref(who), attachment as never))!
  return { detail, uploadFilesRef }
}

beforeEach(() => {
  state.sent.length = 0
  state.redirects.length = 0
  state.failing.clear()
  // The mocks look up state.answers at call time, so a new object works here and inside a test.
  state.answers = { detail: [withAttachments], 'process-logs': [[{ statusName: 's' }]] }
})

describe('record detail', () => {
  // An empty orderId still wins over id, because only undefined falls through to the second key.
  it.each([
    [{ orderId: 'a', id: 'b' }, 'a'],
    [{ id: 'b' }, 'b'],
    [{ orderId: '', id: 'b' }, ''],
    [undefined, ''],
  ])('takes the order id from %o', (query, id) => expect(detailOrderId(query)).toBe(id))

  it.each([
    [{ orderType: 2, location: 'L', roomName: 'R' }, 'L'],
    [{ orderType: 1, roomName: 'R' }, 'R'],
    [{ orderType: 1 }, '无'],
  ])('the address of %o is %s', (order, address) => expect(recordAddress(order)).toBe(address))

  it('loads the detail then the process log, and fills the attachments once', async () => {
    const { detail, uploadFilesRef } = setUp()
    await detail.open({ orderId: 'o1' }, async () => true)
    expect(state.sent.map((s) => s.path)).toEqual(['detail', 'process-logs'])
    expect(state.sent[0].body).toMatchObject({ orderId: 'o1', applyRole: 2 })
    expect(detail.order.value?.address).toBe('R')
    expect(detail.processLoaded.value).toBe(true)
    expect(uploadFilesRef.value).toHaveLength(1)
    await detail.reload()
    // The reload asks for the detail again, yet the list stays at one entry because attachments
    // are filled once per detail state.
    expect(uploadFilesRef.value).toHaveLength(1)
    detail.close()
  })

  it('without an identity asks nothing', async () => {
    const { detail } = setUp(null)
    await detail.open({ orderId: 'o1' }, async () => false)
    expect(state.sent).toEqual([])
    detail.close()
  })

  it('sends one document call per batch and gives file i the id of answer entry i', async () => {
    const { detail, uploadFilesRef } = setUp()
    await detail.open({ orderId: 'o1' }, async () => true)
    // The second entry has only id, which covers the fallback used when fileId is absent.
    state.answers.newdocument = [[{ fileId: 'f1' }, { id: 'f2' }]]
    // The refused file sits between two good ones: b.png moves from index 2 to index 1 of the
    // accepted files and so must pair with f2.
    await detail.uploadBatch([{ name: 'a.png', ok: true }, { name: 'bad', ok: false }, { name: 'b.png', ok: true }] as never)
    const posts = state.sent.filter((s) => s.path === 'newdocument')
    expect(posts).toHaveLength(1)
    expect(posts[0].body.documents).toEqual([{ fileName: 'a.png', size: 1, filePath: 'p/a.png' }, { fileName: 'b.png', size: 1, filePath: 'p/b.png' }])
    // Entry 0 is the remote attachment from the loaded order, so slice(1) leaves the two uploads.
    expect(uploadFilesRef.value.slice(1).map((f) => (f as { id: string; name: string }).id + ':' + (f as { name: string }).name)).toEqual(['f1:a.png', 'f2:b.png'])
    state.failing.add('deletedocument')
    await detail.deleteAttachment(1)
    // A failed delete keeps all three entries; the second attempt, with the failure cleared,
    // removes a.png at index 1.
    expect(uploadFilesRef.value).toHaveLength(3)
    state.failing.clear()
    await detail.deleteAttachment(1)
    expect(state.sent.at(-1)?.body).toMatchObject({ fileIds: ['f1'] })
    expect(uploadFilesRef.value).toHaveLength(2)
    detail.close()
  })

  it.each([
    [{ type: 'record' }, { url: 'views/ism-manager/meetingReservation/root', query: { showRecord: 1 } }],
    [{ type: 'recordDetail', data: { id: 'o9' } }, { url: 'views/ism-manager/meetingRecordDetail/detail', query: { orderId: 'o9' } }],
  ])('a pending redirect %o is followed on the next show', async (payload, redirect) => {
    const { detail } = setUp()
    await detail.open({ orderId: 'o1' }, async () => true)
    // Emitted after open has resolved, because open subscribes to the events as its last step.
    $emit('MeetingRecordNeedRedirect', payload)
    expect(detail.pendingRedirect.value).toEqual(payload)
    detail.shown()
    expect(state.redirects).toEqual([redirect])
    detail.close()
  })

  it('a reload event reloads on the next show only', async () => {
    const { detail } = setUp()
    await detail.open({ orderId: 'o1' }, async () => true)
    // Closing and opening again first means the event has to reach handlers that were subscribed a
    // second time.
    detail.close()
    await detail.open({ orderId: 'o1' }, async () => true)
    const before = state.sent.length
    $emit('MeetingRecordDetailNeedReload')
    // The event itself sends nothing; the request goes out when the page is shown.
    expect(state.sent.length).toBe(before)
    detail.shown()
    await Promise.resolve()
    // Looks for the detail request only, since the process log request follows in a later step of
    // the same load.
    expect(state.sent.slice(before).map((s) => s.path)).toContain('detail')
    detail.close()
  })

  it('builds the share info with the summary lines and the share link', async () => {
    const { detail } = setUp()
    // Months count from 0 in the Date constructor, so 2 is March and the summary reads 2025/03/07.
    state.answers.detail = [{ ...withAttachments, applyName: 'Ann', theme: 'T', startTime: new Date(2025, 2, 7, 9).getTime(), endTime: new Date(2025, 2, 7, 10, 30).getTime() }]
    await detail.open({ orderId: 'o1' }, async () => true)
    detail.startShare()
    expect(detail.shareVisible.value).toBe(true)
    expect(detail.shareInfo.value).toMatchObject({ applyName: 'Ann', title: 'T', address: 'R', summary: ['时间:2025/03/07 09:00-10:30', '地点:R'] })
    // Tenant and project may be any text here, but the link must end with the id of the opened
    // order.
    expect(detail.shareInfo.value.partLink).toMatch(/^\/views\/ism-manager\/meetingSign\/share\?tenantCode=.*&project=.*&meetingId=o1$/)
    detail.close()
  })
})

describe('share texts', () => {
  // Within one day the date is printed once, with its year; across midnight both ends carry month
  // and day and the year is dropped.
  it.each([
    [new Date(2025, 2, 7, 9, 0), new Date(2025, 2, 7, 10, 30), '2025/03/07 09:00-10:30'],
    [new Date(2025, 2, 7, 23, 0), new Date(2025, 2, 8, 1, 0), '03/07 23:00-03/08 01:00'],
  ])('formatShareTimeRange %s', (start, end, text) => expect(formatShareTimeRange(start, end)).toBe(text))

  // The end is a string and the address a number, so both values are left out and the labels
  // remain.
  it('a summary without valid times keeps the labels', () => expect(buildShareSummary(undefined, 'x', 1)).toEqual(['时间:', '地点:']))
})
