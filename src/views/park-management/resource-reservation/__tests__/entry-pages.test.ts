import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const redirectTo = vi.fn(async (..._args: unknown[]) => [null, {}])
const markMessageRead = vi.fn(async (..._args: unknown[]) => undefined)
const spaceAnswers: unknown[] = []
const calls: unknown[] = []
let loadHook: ((query: Record<string, unknown>) => unknown) | undefined

vi.mock('@/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/router')>()),
  useRouter: () => ({ redirectTo }),
}))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  onLoad: (hook: (query: Record<string, unknown>) => unknown) => {
    loadHook = hook
  },
}))
vi.mock('@/common/views/app-push-manager/open-message', () => ({ markMessageRead }))
vi.mock('../api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../api')>()),
  spaceResourceApi: (query: unknown) => ({ run: () => Promise.resolve(spaceAnswers.shift() ?? [null, null]).then((a) => (calls.push(query), a)) }),
}))
const MiddlePage = (await import('../middle-page.vue')).default
const ScanPage = (await import('../scanCode/index.vue')).default
const { resourceCodeTarget } = await import('../entry-targets')

async function open(page: typeof MiddlePage, query: Record<string, unknown>) {
  mount(page, { global: { stubs: { VekPage: true } } })
  await loadHook?.(query)
  await flushPromises()
}

const FORM_DETAIL = '/views/park-management/resource-reservation/form/detail-out'
const DETAIL = '/views/park-management/resource-reservation/common-page/detail'
beforeEach(() => {
  redirectTo.mockClear()
  markMessageRead.mockClear()
  calls.length = 0
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

describe('message entry page', () => {
  it.each([
    ['false', DETAIL],
    ['', DETAIL],
    [undefined, DETAIL],
    ['true', FORM_DETAIL],
    ['1', FORM_DETAIL],
  ])('with enableForm %j replaces itself by %s', async (enableForm, page) => {
    await open(MiddlePage, { id: 'r1', resourceId: 'res', flowKey: 'f', flag: 'auditor', enableForm, extra: 'x' })
    expect(redirectTo).toHaveBeenCalledWith(page, { query: { id: 'r1', resourceId: 'res', flowKey: 'f', flag: 'auditor' } })
    expect(markMessageRead).not.toHaveBeenCalled()
  })

  it('marks the message read while it redirects', async () => {
    await open(MiddlePage, { id: 'r1', messageId: 'm-9' })
    expect(markMessageRead).toHaveBeenCalledWith({ messageId: 'm-9' })
    expect(redirectTo).toHaveBeenCalledTimes(1)
  })
})

describe('scan entry page', () => {
  it.each([
    ['true', '/views/park-management/resource-reservation/form/add-out', { resourceId: 'res', flowKey: 'f', resourceName: '厅', pageType: 'add' }],
    ['1', '/views/park-management/resource-reservation/common-page/add', { resourceId: 'res', type: 'add' }],
  ])('opens a resource code with enableForm %j', (enableForm, page, query) => {
    expect(resourceCodeTarget({ resourceId: 'res', enableForm, flowKey: 'f', resourceName: '厅' })).toEqual({ page, query })
  })

  it('opens the workflow form of a scanned space with the process key of its bpm', async () => {
    spaceAnswers.push([null, { id: 'res-hall', name: '展厅', enableForm: true, bpm: { id: 'flow-9' } }])
    await open(ScanPage, { spaceId: 'space-1' })
    expect(calls).toEqual([{ id: 'space-1' }])
    expect(redirectTo).toHaveBeenCalledWith('/views/park-management/resource-reservation/form/add-out', { query: { resourceId: 'res-hall', flowKey: 'flow-9', resourceName: '展厅', pageType: 'add' } })
  })

  it('stays when the space lookup fails', async () => {
    spaceAnswers.push([{ code: 404 }, undefined])
    await open(ScanPage, { spaceId: 'space-x' })
    expect(redirectTo).not.toHaveBeenCalled()
  })
})
