/*
 * Checks the hook that reads and sets the user's bound space. Reading merges an answer into
 * reactive state that belongs to one caller, and leaves that state alone when the answer is an
 * error or empty. Binding sends a space record, returns whether it worked, and shows a toast on
 * success only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { setLanguage } from '@/utils/translate'
import { useUsualSpace } from '../use-usual-space'

const api = vi.hoisted(() => ({ bound: vi.fn(), bind: vi.fn(), boundOptions: [] as unknown[] }))
vi.mock('../../api', () => ({
  // The read call gets its options when it is created, not when it runs, so the mock records them
  // here for a later check.
  boundSpaceApi: (_: unknown, options: unknown) => {
    api.boundOptions.push(options)
    return { run: api.bound, loading: ref(false) }
  },
  bindSpaceApi: () => ({ run: api.bind }),
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ showToast: toast }))

// The expected toast titles are Chinese, so the language is fixed before each test.
beforeEach(() => setLanguage('zh-CN'))
afterEach(() => {
  api.bound.mockReset()
  api.bind.mockReset()
  // A plain array is not touched by mockReset; without this, boundOptions[0] could come from an
  // earlier test.
  api.boundOptions.length = 0
  toast.mockReset()
})

describe('useUsualSpace', () => {
  it('merges each answer into the bound space, keeping fields an answer leaves out', async () => {
    const { useBindSpace, getUserBindSpace } = useUsualSpace()
    api.bound.mockResolvedValueOnce([undefined, { spaceId: 's1', spaceName: '大堂（A座）', pathName: 'A座/1F/大堂' }])
    await getUserBindSpace()
    api.bound.mockResolvedValueOnce([undefined, { spaceId: 's2', spaceName: '前台' }])
    await getUserBindSpace()
    // The second answer has no pathName, so the one from s1 stays beside the new id and name.
    // Spreading gives a plain copy of the reactive object to compare.
    expect({ ...useBindSpace }).toEqual({ spaceId: 's2', spaceName: '前台', pathName: 'A座/1F/大堂' })
    expect(api.boundOptions[0]).toEqual({ loadingInfo: { showLoading: true, lazy: true } })
  })

  it.each([
    ['a failed call', [{ code: 500, msg: 'x' }, undefined]],
    ['an empty answer', [undefined, '']],
    ['a null answer', [undefined, null]],
  ])('leaves the bound space as it was after %s', async (_, answer) => {
    const { useBindSpace, getUserBindSpace } = useUsualSpace()
    // The first answer fills the state, so the second has something it could wrongly erase.
    api.bound.mockResolvedValueOnce([undefined, { spaceId: 's1' }]).mockResolvedValueOnce(answer)
    await getUserBindSpace()
    await getUserBindSpace()
    expect({ ...useBindSpace }).toEqual({ spaceId: 's1' })
  })

  it('gives every caller its own state', async () => {
    // One answer is enough, since only the first caller asks.
    api.bound.mockResolvedValueOnce([undefined, { spaceId: 's1' }])
    const first = useUsualSpace()
    const second = useUsualSpace()
    await first.getUserBindSpace()
    expect(second.useBindSpace.spaceId).toBeUndefined()
  })

  it.each([
    [true, '绑定成功，您可通过长按“我的空间”进行修改'],
    [false, '绑定成功'],
  ])('binds the record with its fields in the query and, with hint %s, says "%s"', async (hint, title) => {
    api.bind.mockResolvedValueOnce([undefined, true])
    const { bindUserSpace } = useUsualSpace()
    const record = { spaceId: 'r1', spaceName: '会议室', parentId: 'f1', auth: true }
    expect(await bindUserSpace(record, hint)).toBe(true)
    // The whole record goes out as the query, extra fields such as auth included, and here the
    // loading options go with the run.
    expect(api.bind).toHaveBeenCalledWith(record, { loadingInfo: { showLoading: true, lazy: true } })
    expect(toast).toHaveBeenCalledWith({ title, icon: 'none', mask: true, duration: 1500 })
  })

  it('shows no success toast when the binding fails', async () => {
    api.bind.mockResolvedValueOnce([{ code: 403, msg: '无权绑定该空间' }, undefined])
    const { bindUserSpace } = useUsualSpace()
    // The failure reaches the caller as false; the hook itself shows no toast for it.
    expect(await bindUserSpace({ spaceId: 'r1' })).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })
})
