import { afterEach, describe, expect, it, vi } from 'vitest'

// A member's department choice: where it opens, what is chosen at first, and what a save sends.

type Answer = [unknown, unknown]
const server = vi.hoisted(() => ({ calls: [] as { endpoint: string; params: Record<string, unknown> }[], answers: {} as Record<string, Answer>, emitted: [] as string[] }))

vi.mock('../api', () => {
  const endpoint = (name: string) => async (params: Record<string, unknown>) => {
    server.calls.push({ endpoint: name, params })
    return server.answers[name] ?? [undefined, {}]
  }
  return { staffApi: Object.fromEntries(['getOrgTopNode', 'getOrgChildren', 'getUserOrgs', 'saveUserGroups'].map((n) => [n, endpoint(n)])) }
})
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  navigateBack: () => Promise.resolve(),
  $emit: (name: string) => void server.emitted.push(name),
}))
vi.mock('@/utils/toast', () => ({ showToast: () => undefined }))

const { parentPath, pathBelowTop, useEditGroup } = await import('../use-edit-group')

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  Object.assign(server, { calls: [], answers: {}, emitted: [] })
  vi.useRealTimers()
})

describe('where the choice opens', () => {
  it.each([
    ['Root/Sales/East', 'r,s,e', [['r', false], ['s', true]]],
    ['Root/Sales', 'r,s', [['r', true]]],
    ['Root', 'r', []],
    ['', '', []],
    [undefined, undefined, []],
  ])('for %j (%j) at %j', (names, ids, expected) => {
    expect(parentPath(names, ids).map((e) => [e.id, e.disabled])).toEqual(expected)
  })

  it('opens at the top department when no parent remains, and preselects only departments below the top', async () => {
    server.answers.getOrgTopNode = [undefined, { id: 'r', name: 'Root' }]
    server.answers.getUserOrgs = [undefined, [{ id: 'r', name: 'Root', parentId: '' }, { id: 's', name: 'Sales', parentId: 'r', pathName: 'Root/Sales' }]]
    const edit = useEditGroup()
    edit.open({ id: 'u1', groupPath: 'Root', groupPathIds: 'r' })
    await flush()
    expect(edit.breadList.value).toEqual([{ id: 'r', title: 'Root', disabled: true }])
    expect(server.calls.find((c) => c.endpoint === 'getOrgChildren')?.params.parentId).toBe('r')
    expect(edit.selectList.value.map((n) => n.id)).toEqual(['s'])
    expect(pathBelowTop(edit.selectList.value[0].pathName)).toBe('Sales')
  })
})

describe('choosing and saving', () => {
  it('keeps a leaf closed, shows all-selected over an empty list, and saves the whole choice then tells the staff pages', async () => {
    vi.useFakeTimers()
    server.answers.getUserOrgs = [undefined, [{ id: 's', name: 'Sales', parentId: 'r' }]]
    const edit = useEditGroup()
    edit.open({ id: 'u1', groupPath: 'Root/Sales', groupPathIds: 'r,s' })
    await vi.advanceTimersByTimeAsync(0)
    expect(edit.clickGroupItem({ id: 'leaf', name: 'Leaf', leaf: true })).toBe(false)
    expect(edit.isAllSelect.value).toBe(true)
    edit.selectItem({ id: 'e', name: 'East' })
    edit.selectItem({ id: 's', name: 'Sales' })
    const saved = edit.saveUserGroups()
    expect(server.calls.at(-1)).toEqual({ endpoint: 'saveUserGroups', params: { userId: 'u1', userGroupIds: ['e'] } })
    await vi.advanceTimersByTimeAsync(500)
    // the save holds until its back has run
    expect(await saved).toBe(true)
    expect(server.emitted).toEqual(['updateGroup'])
  })
})
