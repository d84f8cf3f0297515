/*
 * Exercises useHeaderList against mocked list and delete calls and a mocked toast, so no request
 * is sent. Each case queues [error, data] answers, drives load, openRow and remove, and then reads
 * the rows and the recorded calls. The mocks are registered before the composable is imported, and
 * their call records are cleared before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock moves to the top of the module, and its factory needs this object to
 * exist by then.
 */
const api = vi.hoisted(() => ({ invoiceHeaderListApi: vi.fn(), deleteInvoiceHeaderApi: vi.fn() }))
vi.mock('../api', () => api)
const toast = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/utils/toast', () => toast)

const { useHeaderList } = await import('../use-header-list')
const { setLanguage } = await import('@/utils/translate')

type Answer = [unknown, unknown]
/**
 * Has the shape of a real API call: an object whose run() resolves to an [error, data] pair.
 */
const once = (a: Answer) => ({ run: async () => a })
const HEADERS = [{ id: 'h1', headerName: '示例科技', isDefault: true }, { id: 'h2', headerName: '张小明' }]

beforeEach(() => vi.clearAllMocks())

describe('the header list', () => {
  it('keeps one swipe row open at a time and closes all on a page tap', async () => {
    api.invoiceHeaderListApi.mockReturnValue(once([null, HEADERS]))
    const list = useHeaderList()
    await list.load()
    list.openRow(0)
    list.openRow(1)
    expect(list.rows.value.map((r) => r.show)).toEqual([false, true])
    list.openRow(-1)
    expect(list.rows.value.map((r) => r.show)).toEqual([false, false])
  })

  it('deletes one header by its id and reloads; a failed delete changes nothing', async () => {
    // The empty second list is meant for the reload after the successful delete. If the failed
    // delete reloaded too, it would use that answer up and the row count below would be 0 instead
    // of 2.
    api.invoiceHeaderListApi.mockReturnValueOnce(once([null, HEADERS])).mockReturnValueOnce(once([null, []]))
    api.deleteInvoiceHeaderApi.mockReturnValueOnce(once([{ errMsg: 'fail' }, null])).mockReturnValueOnce(once([null, null]))
    const list = useHeaderList()
    await list.load()
    await list.remove(1)
    expect([list.rows.value.length, toast.showToast.mock.calls.length]).toEqual([2, 0])
    await list.remove(1)
    expect(api.deleteInvoiceHeaderApi).toHaveBeenLastCalledWith({ ids: 'h2' })
    expect(toast.showToast).toHaveBeenCalledWith(expect.objectContaining({ icon: 'none' }))
    expect([list.rows.value, list.loaded.value]).toEqual([[], true])
  })

  it('says a deletion in English too', async () => {
    api.invoiceHeaderListApi.mockReturnValue(once([null, HEADERS]))
    api.deleteInvoiceHeaderApi.mockReturnValue(once([null, null]))
    const list = useHeaderList()
    await list.load()
    // The toast text is translated when the row is removed, so a switch after load still counts.
    // The finally block restores Chinese for later cases even when remove throws.
    setLanguage('en')
    try {
      await list.remove(0)
    } finally {
      setLanguage('zh-CN')
    }
    expect(toast.showToast).toHaveBeenCalledWith({ title: 'Deleted successfully', icon: 'none' })
  })

  it('keeps its rows when a reload fails', async () => {
    api.invoiceHeaderListApi.mockReturnValueOnce(once([null, HEADERS])).mockReturnValueOnce(once([{ errMsg: 'fail' }, null]))
    const list = useHeaderList()
    await list.load()
    await list.load()
    expect(list.rows.value.map((r) => r.id)).toEqual(['h1', 'h2'])
  })
})
