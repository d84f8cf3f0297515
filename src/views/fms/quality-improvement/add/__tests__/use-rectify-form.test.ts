/*
 * Runs the rectification form against mocked server calls and an in-memory phone storage, so that
 * its online and offline paths can both be followed to the end. A typical case calls init() with a
 * page query, fills the form through show() or ready(), then calls save() or remove() and checks
 * the outcome, the toasts, the mock calls or the stored text. The chosen rectifier and the storage
 * live outside a single form, so they are set up afresh before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit'
import { useMemoryStorage } from '@/kit/testing/storage'
import { translateText } from '@/utils/translate'

/**
 * Hoisted because the vi.mock factories run before the ordinary code of this module and need these
 * functions to exist by then.
 */
const h = vi.hoisted(() => ({ create: vi.fn(), update: vi.fn(), del: vi.fn(), info: vi.fn(), toast: vi.fn() }))
// Only rectificationApi is replaced; the rest stays real, including rectificationModule, whose
// chosenHandlers the form uses directly.
vi.mock('../../../common/work-order', async (original) => ({
  ...(await original<object>()),
  rectificationApi: {
    createRectify: () => ({ run: h.create }),
    updateRectify: () => ({ run: h.update }),
    deleteRectify: () => ({ run: h.del }),
    getWorkOrderDetailForForm: () => ({ run: h.info }),
  },
}))
vi.mock('@/utils/toast', () => ({ showToast: h.toast }))
vi.mock('@/utils/use-lazy-loading', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

const { useRectifyForm } = await import('../use-rectify-form')
const { rectificationModule } = await import('../../../common/work-order')

let storage: ReturnType<typeof useMemoryStorage>
/**
 * Has the shape that order() writes offline: times in milliseconds and annex as JSON text inside
 * the JSON.
 */
const stored = { id: null, taskId: 't1', taskPointId: 'tp1', code: '20260101000000000', planStartTime: 1_000_000, planEndTime: 2_000_000, rectifyPlace: 'A栋', rectifySpaceId: 'sp-a', rectifyUserId: 'u7', rectifyUserName: '李四', rectifyUserPhone: '139', rectifyTheme: '墙皮', rectifyContent: '脱落', annex: JSON.stringify([{ name: 'a', url: '_doc/a.jpg', type: 'IMG' }]) }
/**
 * Gives the form just enough to pass each check of refusal(), with start 1000 before end 2000, so
 * a case can spoil one field and know which check answers.
 */
const ready = (f: ReturnType<typeof useRectifyForm>) => {
  f.handlers.value = [{ userId: 'u1', userName: '张三', phone: '138' }]
  f.location.value = { id: '', name: '门口' }
  f.start.value = { label: '', time: 1000, defaults: [] }
  f.end.value = { label: '', time: 2000, defaults: [] }
  f.theme.value = '整改'
}

beforeEach(() => {
  storage = useMemoryStorage()
  vi.clearAllMocks()
  // This ref belongs to the module, not to a form: a rectifier left by one case would stop the
  // next fill() from taking the stored one.
  rectificationModule.chosenHandlers.value = []
  // The calls resolve to an [error, answer] pair, so an undefined first entry means success.
  h.create.mockResolvedValue([undefined, {}])
  h.update.mockResolvedValue([undefined, {}])
  h.del.mockResolvedValue([undefined, {}])
})

describe('the rectification form', () => {
  // A query can carry a missing id as text; orderIdOf() turns all four values into '', which
  // order() then sends as null.
  it.each([undefined, 'null', 'undefined', ''])('opened online with rectifyId %j is a new order themed from the item, sent with id null', async (rectifyId) => {
    const f = useRectifyForm()
    f.init({ taskId: 't1', taskPointId: 'tp1', themeName: '地面', rectifyId })
    expect(f.editMode()).toBe(false)
    expect(f.theme.value).toBe(`地面${translateText('quality-check-rectified')}`)
    ready(f)
    expect(await f.save()).toBe('done')
    expect(h.create.mock.calls[0][0]).toMatchObject({ id: null, taskId: 't1', taskPointId: 'tp1', rectifyUserId: 'u1', rectifySpaceId: '' })
    expect(h.update).not.toHaveBeenCalled()
  })

  // Each row breaks one field and names the text key expected for it. With equal times, start 1000
  // >= end 1000 is refused. The check on the toasts also proves that only one message appears.
  it.each([
    ['no rectifier', (f: ReturnType<typeof useRectifyForm>) => (f.handlers.value = []), 'improvement-select-person'],
    ['no location', (f: ReturnType<typeof useRectifyForm>) => (f.location.value = { name: '' }), 'improvement-select-pos'],
    ['no start', (f: ReturnType<typeof useRectifyForm>) => (f.start.value = { label: '', time: 0, defaults: [] }), 'quality-check-add-start-time'],
    ['equal times', (f: ReturnType<typeof useRectifyForm>) => (f.end.value = { label: '', time: 1000, defaults: [] }), 'quality-check-add-end-be-later'],
    ['no theme', (f: ReturnType<typeof useRectifyForm>) => (f.theme.value = ''), 'improve-请填写整改主题'],
  ])('refuses %s', async (_name, spoil, key) => {
    const f = useRectifyForm()
    f.init({})
    ready(f)
    spoil(f)
    expect(await f.save()).toBe('refused')
    expect(h.toast.mock.calls.map(([o]) => o.title)).toEqual([translateText(key)])
  })

  it('offline with a stored order edits it; every show puts it back but keeps a new rectifier and attachments', async () => {
    setStorageSync('qualitytp1', JSON.stringify(stored))
    const f = useRectifyForm()
    f.init({ taskPointId: 'tp1', isOutLine: 'true' })
    expect(f.editMode()).toBe(true)
    await f.show()
    expect([f.theme.value, f.code.value, f.location.value.id, f.handlers.value[0].userId, f.start.value.time]).toEqual(['墙皮', stored.code, 'sp-a', 'u7', 1_000_000])
    f.theme.value = '改了'
    f.handlers.value = [{ userId: 'u9', userName: '王五', phone: '137' }]
    f.onFileSelected([{ fileType: 'img', name: 'b', path: '_doc/b.jpg' }])
    // The second show() overwrites the theme, but fill() takes the stored rectifier and annex only
    // while the form has none, so u9 and file b stay.
    await f.show()
    expect([f.theme.value, f.handlers.value[0].userId, f.annex.value.map((a) => a.name)]).toEqual(['墙皮', 'u9', ['b']])
    expect(await f.save()).toBe('done')
    // The saved theme is the one the second show() put back, not the text typed before it.
    expect(JSON.parse(getStorageSync<string>('qualitytp1'))).toMatchObject({ rectifyUserId: 'u9', rectifyTheme: '墙皮' })
  })

  it('deletes only its own stored key', async () => {
    setStorageSync('qualitytp1', JSON.stringify(stored))
    setStorageSync('qualitytp2', JSON.stringify({ ...stored, taskPointId: 'tp2' }))
    const f = useRectifyForm()
    f.init({ taskPointId: 'tp1', isOutLine: 'true' })
    expect(await f.remove()).toBe('done')
    // Polls, so the check holds whether the key goes at once or a moment later.
    await vi.waitFor(() => expect(Object.keys(storage.entries())).toEqual(['qualitytp2']))
  })

  it('toasts a full storage and keeps the earlier version', async () => {
    setStorageSync('qualitytp1', JSON.stringify(stored))
    // Set after the first write, so the stored order fits and only the form's own save hits the
    // limit.
    storage.setQuota(50)
    const f = useRectifyForm()
    f.init({ taskPointId: 'tp1', isOutLine: 'true' })
    ready(f)
    expect(await f.save()).toBe('failed')
    expect(h.toast.mock.calls.map(([o]) => o.title)).toEqual([translateText('improve-离线保存失败')])
    expect(JSON.parse(getStorageSync<string>('qualitytp1')).rectifyTheme).toBe('墙皮')
  })

  it('online edit updates the order, and a failed load leaves the form empty with the page code', async () => {
    // With an error in the pair, show() returns before fill(), so the form keeps the code it
    // generated when it was created.
    h.info.mockResolvedValueOnce([{ code: 500 }, undefined])
    const f = useRectifyForm()
    f.init({ rectifyId: 'r1' })
    const code = f.code.value
    await f.show()
    expect([f.contentShown.value, f.theme.value, f.code.value]).toEqual([true, '', code])
    ready(f)
    await f.save()
    expect(h.update.mock.calls[0][0]).toMatchObject({ id: 'r1', code })
  })
})
