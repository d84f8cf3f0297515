import { afterEach, describe, expect, it, vi } from 'vitest'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'
import type { RequestConfig } from '@/runtime/modules/base/api-service'

// Setting department heads through the real endpoint table, on a stand-in transport that records what goes out.

interface Sent { path: string; params?: unknown; data?: unknown }
const wire = vi.hoisted(() => ({ sent: [] as Sent[], toasts: [] as string[], pages: [] as unknown[][] }))

vi.mock('@/runtime/modules/base/api-service', () => {
  const service = () => {
    const declare = (method: string) => (path: string, configure?: (c: RequestConfig) => RequestConfig) => () => ({
      run: async (given?: unknown) => {
        const start: RequestConfig = method === 'get' || method === 'delete' ? { params: { ...(given as object) } } : { data: { ...(given as object) } }
        const config = configure ? configure(start) : start
        wire.sent.push({ path, params: config.params, data: config.data })
        const answer = wire.pages.shift()
        return [undefined, answer ? { data: answer, totalCount: 40 } : {}]
      },
    })
    return { get: declare('get'), post: declare('post'), put: declare('put'), delete: declare('delete'), patch: declare('patch') }
  }
  return { createApi: service, customerOrganizationApi: service(), permissionApi: service() }
})
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), navigateBack: () => Promise.resolve() }))
vi.mock('@/utils/toast', () => ({ showToast: (o: { title: string }) => void wire.toasts.push(o.title) }))
vi.mock('@/utils/use-lazy-loading', () => ({ showLoading: () => undefined, hideLoading: () => undefined }))

const { useSetResponsible } = await import('../use-set-responsible')
const { staffSelectionState } = await import('../state')

const head = (id: string) => ({ id, name: id, responsible: true })
const plain = (id: string) => ({ id, name: id })

afterEach(() => {
  Object.assign(wire, { sent: [], toasts: [], pages: [] })
  setAppConfig(getDefaultAppConfig(), 'replace')
})

async function untickHeadAndTickMember(isEmployee: boolean) {
  setAppConfig({ authData: { userRoleInfo: { isEmployee } } })
  staffSelectionState.breadcrumb = [{ id: 'root', title: 'Root' }, { id: 'g', title: 'G' }]
  const heads = useSetResponsible('')
  wire.pages.push([head('h1'), plain('m1'), plain('m2')])
  await heads.getData()
  heads.selectItem(heads.userList.value[0])
  heads.selectItem(heads.userList.value[1])
  wire.sent.length = 0
  expect(await heads.submit()).toBe(true)
  return wire.sent[0]
}

describe('setting heads', () => {
  it('sends once when tapped again before the page has gone back', async () => {
    staffSelectionState.breadcrumb = [{ id: 'root', title: 'Root' }, { id: 'g', title: 'G' }]
    const heads = useSetResponsible('')
    wire.pages.push([head('h1'), plain('m1')])
    await heads.getData()
    heads.selectItem(heads.userList.value[1])
    wire.sent.length = 0
    const first = heads.submit()
    expect(await heads.submit()).toBeUndefined()
    expect(await first).toBe(true)
    expect(wire.sent.filter((sent) => sent.path === '/user-group/responsible/set')).toHaveLength(1)
  })

  it.each([
    [false, { path: '/user-group/responsible/set', data: { addUserIds: ['m1'], removeUserIds: ['h1'], userGroupId: 'g' } }],
    // As the platform defines it: the employee side takes one new head and no removal, and still reports success.
    [true, { path: '/organization/setresponsible', data: { id: 'g', userId: 'm1' } }],
  ])('with isEmployee %s sends %j and shows the success toast', async (isEmployee, expected) => {
    expect(await untickHeadAndTickMember(isEmployee)).toMatchObject(expected)
    expect(wire.toasts).toEqual(['Set Successfully'])
  })

  it('keeps heads chosen from the staff list, chooses a head first seen on a later page, and never lists untouched members', async () => {
    staffSelectionState.breadcrumb = [{ id: 'g', title: 'G' }]
    const heads = useSetResponsible('list')
    expect(heads.canSubmit.value).toBe(false)
    wire.pages.push([head('h1'), plain('m1')])
    await heads.getData()
    expect(heads.canSubmit.value).toBe(true)
    heads.selectItem(heads.userList.value[0])
    expect([heads.userList.value[0].isSelect, wire.toasts]).toEqual([true, ['Already a department head; cannot be unticked']])
    wire.pages.push([plain('m2'), head('h2')])
    await heads.getData({ page: 2 })
    expect(heads.selectList.value.map((m) => m.id)).toEqual(['h1', 'h2'])
    expect(heads.request()).toEqual({ addUserIds: [], removeUserIds: [], userGroupId: 'g' })
  })

  it('remembers an unticked head across a reload from the page opened without from', async () => {
    const heads = useSetResponsible()
    wire.pages.push([head('h1')])
    await heads.getData()
    heads.selectItem(heads.userList.value[0])
    wire.pages.push([head('h1')])
    await heads.getData()
    expect(heads.userList.value[0].isSelect).toBe(false)
    expect(heads.canSubmit.value).toBe(true)
  })
})
