import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi, type UiRecorder } from '@/kit/testing/ui'
import { setLanguage } from '@/utils/translate'

type Answer = [unknown, unknown]
const calls: { name: string; body: unknown }[] = []
let pending: Record<string, ((answer: Answer) => void)[]> = {}
const router = { navigateTo: vi.fn(async () => [null, {}]), navigateBack: vi.fn(async () => [null, {}]) }
const emitted: [string, unknown][] = []

vi.mock('../api', () => ({
  formServiceApi: new Proxy({}, {
    get: (_target, name: string) => () => ({
      run: (body: unknown) => {
        calls.push({ name, body })
        return new Promise<Answer>((resolve) => (pending[name] ??= []).push(resolve))
      },
    }),
  }),
}))
vi.mock('@/router', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/router')>()), useRouter: () => router }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), $emit: (name: string, data: unknown) => emitted.push([name, data]) }))

const { useSelectHandlers } = await import('../form-detail/opera/use-select-handlers')
const { operaTitle, useOpera } = await import('../form-detail/opera/use-opera')
const { selectedHandlers } = await import('../module')

let ui: UiRecorder
beforeEach(() => {
  setLanguage('zh-CN')
  ui = recordUi()
  calls.length = 0
  pending = {}
  emitted.length = 0
  selectedHandlers.value = []
  Object.values(router).forEach((fn) => fn.mockClear())
})

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const answer = (name: string, at: number, value: Answer) => pending[name][at](value)
const people = [
  { userId: 'u1', name: '李四', phone: '1' },
  { userId: 'u2', name: '王五', phone: '2' },
  { userId: 'u3', name: '赵六', phone: '3' },
]

describe('the handler picker', () => {
  it('applies only the answer to the latest search text', async () => {
    const pick = useSelectHandlers()
    void pick.start('i-1')
    void pick.setSearch('李')
    void pick.setSearch('王')
    answer('appointUsers', 2, [undefined, [people[1]]])
    await settle()
    answer('appointUsers', 1, [undefined, [people[0]]])
    answer('appointUsers', 0, [undefined, people])
    await settle()
    expect(pick.list.value.map((p) => p.userId)).toEqual(['u2'])
    expect(calls.map((c) => c.body)).toEqual([{ instId: 'i-1', search: '' }, { instId: 'i-1', search: '李' }, { instId: 'i-1', search: '王' }])
  })

  it('ticks the earlier choice, selects all, and answers with the ticked rows in list order', async () => {
    selectedHandlers.value = [{ userId: 'u3', name: '赵六', checked: true }]
    const pick = useSelectHandlers()
    const loading = pick.start('i-1')
    answer('appointUsers', 0, [undefined, people])
    await loading
    expect(pick.list.value.map((p) => p.checked)).toEqual([false, false, true])
    pick.toggleAll()
    expect([pick.allChecked.value, pick.ticked.value.length]).toEqual([true, 3])
    pick.toggle(pick.list.value[1])
    expect(pick.allChecked.value).toBe(false)
    await pick.confirm()
    const rows = [{ userId: 'u1', name: '李四', checked: true }, { userId: 'u3', name: '赵六', checked: true }]
    expect(selectedHandlers.value).toEqual(rows)
    expect(router.navigateBack).toHaveBeenCalled()
    expect(emitted).toEqual([['onBackPress', { data: rows }]])
  })

  it('keeps the list when a later search fails', async () => {
    const pick = useSelectHandlers()
    const first = pick.start('i-1')
    answer('appointUsers', 0, [undefined, people])
    await first
    const second = pick.setSearch('x')
    answer('appointUsers', 1, [{ code: 500 }, undefined])
    await second
    expect(pick.list.value).toHaveLength(3)
  })
})

describe('the hand-on page', () => {
  it.each([
    ['cust_startTrans', '流转'],
    ['cust_appoint', '指派'],
    ['cust_inqu', '征询'],
    ['cust_delegate', '转办'],
    ['other', '转单'],
  ])('titles the type %s "%s"', (type, title) => {
    expect(operaTitle(type)).toBe(title)
  })

  it('refuses to send without a handler', async () => {
    const opera = useOpera()
    expect(opera.choice.value).toBe('')
    await opera.confirm()
    expect(ui.toasts.at(-1)?.title).toBe('请选择处理人')
    expect(calls).toEqual([])
  })

  it('shows two handlers as the first name with the count and sends both ids in order', async () => {
    const opera = useOpera()
    opera.load({ serverId: 's-1', businessId: 'r-1', instId: 'i-1', type: 'cust_inqu' })
    opera.takePeople('choosePeople', [{ id: 'u2', name: '王五' }, { id: 'u1', name: '李四' }])
    expect(opera.choice.value).toBe('王五等2人')
    opera.remark.value = '请看'
    const sent = opera.confirm()
    answer('approve', 0, [undefined, null])
    await sent
    expect(calls[0].body).toEqual({ serviceId: 's-1', boModelId: 'r-1', userIds: ['u2', 'u1'], remark: '请看', btnAlias: 'cust_inqu' })
    expect(ui.toasts.at(-1)?.title).toBe('转单成功')
    expect(router.navigateBack).toHaveBeenCalled()
    opera.close()
    expect(selectedHandlers.value).toEqual([])
  })

  it('stays on the page when the hand-on fails', async () => {
    selectedHandlers.value = [{ userId: 'u1', name: '李四', checked: true }]
    const opera = useOpera()
    const sent = opera.confirm()
    answer('approve', 0, [{ code: 500 }, undefined])
    await sent
    expect(router.navigateBack).not.toHaveBeenCalled()
  })
})
