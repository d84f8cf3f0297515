import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $off, $on } from '@/kit'
import { ticketStatus } from '../records'

// The four picker pages with the router, the page hooks and the server replaced.

const calls = vi.hoisted(() => ({
  navigateTo: vi.fn(async (..._args: unknown[]): Promise<[unknown, unknown]> => [null, {}]),
  navigateBack: vi.fn(async (..._args: unknown[]): Promise<[unknown, unknown]> => [null, {}]),
  areaChildren: vi.fn(async (..._args: unknown[]): Promise<[unknown, unknown]> => [undefined, { data: [] }]),
  spaceHistory: vi.fn(async (..._args: unknown[]): Promise<[unknown, unknown]> => [undefined, { data: [] }]),
  route: { query: {}, data: {} } as { query: Record<string, unknown>, data: unknown },
}))

vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), onShow: (fn: () => void) => fn() }))
vi.mock('@/router', async (original) => ({
  ...(await original<typeof import('@/router')>()),
  useRouter: () => ({ navigateTo: calls.navigateTo, navigateBack: calls.navigateBack }),
  useRouteData: () => ({ value: calls.route }),
}))
vi.mock('@/vek-fe/mobile-ui/packages/vek-choose-space/api', () => ({ getAreaChildren: () => ({ run: calls.areaChildren }) }))
vi.mock('../records', async (original) => ({ ...(await original<typeof import('../records')>()), getSpaceHistory: () => ({ run: calls.spaceHistory }) }))

const { default: ChooseTheme } = await import('../pages/choose-theme.vue')
const { default: ChooseService } = await import('../pages/choose-service.vue')
const { default: ChooseSpace } = await import('../pages/choose-space.vue')
const { default: RepairRecord } = await import('../pages/components/repair-record.vue')
const { setLanguage } = await import('@/utils/translate')

const EVENT = 'custom-confirm'
const answers: unknown[] = []
const listen = (payload: unknown) => answers.push(payload)

beforeAll(() => setLanguage('zh-CN'))
beforeEach(() => {
  Object.values(calls).forEach((fn) => typeof fn === 'function' && fn.mockClear())
  answers.length = 0
  $on(EVENT, listen)
})
afterEach(() => {
  $off(EVENT)
  document.body.innerHTML = ''
})

type Wrapper = ReturnType<typeof mount>

async function open(page: Parameters<typeof mount>[0], query: Record<string, unknown>, data: unknown = {}): Promise<Wrapper> {
  calls.route = { query, data }
  const w = mount(page)
  await flushPromises()
  return w
}

async function press(w: Wrapper, key: string) {
  w.findComponent({ name: 'VekButtonMore' }).vm.$emit('clickItem', key, { key, name: key })
  await flushPromises()
}

const TREE = JSON.stringify([{ name: '水电', id: 'w', sub: [{ name: '漏水', id: 'w1' }] }])
const PROPS = JSON.stringify({ label: 'name', value: 'id', children: 'sub' })

describe('choose-theme', () => {
  it.each([
    ['with the full path', true, '水电/漏水'],
    ['without the full path', false, '漏水'],
  ])('answers the chosen path %s', async (_title, showFullPath, expected) => {
    const w = await open(ChooseTheme, { val: '', title: '主题', options: TREE, cascaderProps: PROPS, showFullPath })
    w.findComponent({ name: 'VekCascader' }).vm.$emit('change', { isCom: true, list: ['w', 'w1'], itemList: [{ name: '水电', id: 'w' }, { name: '漏水', id: 'w1' }] })
    await press(w, 'confirm')
    expect(calls.navigateBack).toHaveBeenCalledWith(1)
    expect(answers).toEqual([{ type: 'theme', data: expected }])
  })

  it('answers a typed theme as typed, and raises nothing when going back fails', async () => {
    const w = await open(ChooseTheme, { val: '旧主题', title: '', options: '[]', cascaderProps: '{}', showFullPath: false })
    expect(w.findComponent({ name: 'VekInput' }).props('maxlength')).toBe(50)
    w.findComponent({ name: 'VekInput' }).vm.$emit('update:modelValue', '门锁坏了')
    await nextTick()
    calls.navigateBack.mockImplementationOnce(async () => [{ errMsg: 'navigateBack:fail' }, null])
    await press(w, 'confirm')
    expect(answers).toEqual([])
    await press(w, 'confirm')
    expect(answers).toEqual([{ type: 'theme', data: '门锁坏了' }])
  })
})

describe('choose-service', () => {
  it('lists label and description and answers the chosen value', async () => {
    const options = JSON.stringify([{ value: 's1', label: '保洁', desc: '日常保洁' }, { value: 's2', label: '维修', desc: '设施维修' }])
    const w = await open(ChooseService, { options, val: 's1', title: '服务' })
    expect(w.findAll('[data-testid="choose-service-row"]').map((r) => r.text())).toEqual(['保洁日常保洁', '维修设施维修'])
    w.findComponent({ name: 'VekRadioGroup' }).vm.$emit('update:modelValue', 's2')
    await nextTick()
    await press(w, 'confirm')
    expect(answers).toEqual([{ type: 'service', data: 's2' }])
  })
})

describe('choose-space', () => {
  it('asks for the first level with spaceId "-1" and 4000 to a page', async () => {
    await open(ChooseSpace, { val: '', title: '位置', serviceId: 'svc', showRepairRecord: false })
    expect(calls.areaChildren).toHaveBeenCalled()
    expect(calls.areaChildren.mock.calls[0][0]).toEqual({ pageSize: 4000, pageIndex: 1, spaceId: '-1' })
  })

  it('answers an empty record when confirmed at once after opening on a current path', async () => {
    const w = await open(ChooseSpace, { val: JSON.stringify(['b1', 'b1-f1']), title: '', serviceId: 'svc', showRepairRecord: false })
    expect(w.findComponent({ name: 'VekButtonMore' }).props('buttonList')).toHaveLength(1)
    await press(w, 'confirm')
    expect(answers).toEqual([{ type: 'space', data: {} }])
  })

  it('opens the repair history with the chosen path, the service and the change record', async () => {
    const w = await open(ChooseSpace, { val: '', title: '', serviceId: 'svc', showRepairRecord: 'true' })
    const change = { isCom: true, list: ['b1', 'b1-f1'], itemList: [{ id: 'b1' }, { id: 'b1-f1', leaf: true }] }
    const tree = w.findComponent({ name: 'VekCascader' })
    tree.vm.$emit('select', change.itemList[1])
    tree.vm.$emit('change', change)
    await press(w, 'repairRecord')
    const [target, options] = calls.navigateTo.mock.calls[0] as [string, { data: Record<string, unknown> }]
    expect(target).toBe('/vek-fe/mobile-ui/packages/business/packages/vek-customer-service/pages/components/repair-record')
    expect(options.data).toEqual({ spaceId: 'b1/b1-f1', serviceId: 'svc', data: JSON.stringify(change) })
    await press(w, 'confirm')
    expect(answers).toEqual([{ type: 'space', data: change }])
  })
})

describe('repair-record', () => {
  const change = { isCom: true, list: ['b1'], itemList: [{ id: 'b1' }] }
  const opening = { spaceId: 'b1', serviceId: 'svc', data: JSON.stringify(change) }

  it('lists the history and reports an earlier ticket again two pages back', async () => {
    calls.spaceHistory.mockImplementationOnce(async () => [undefined, { data: [
      { title: '空调不制冷', status: 'FINISHED', content: '只有热风', creationTime: '2026-12-18 09:12:40' },
      { title: '门禁', status: 'ARCHIVED', content: '', creationTime: '2026-11-20 08:45:00' },
    ] }])
    const w = await open(RepairRecord, {}, opening)
    expect(calls.spaceHistory).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 20, serviceId: 'svc', id: 'b1' })
    const cards = w.findAll('[data-testid="repair-record-card"]')
    expect(w.text()).toContain('所选位置历史维修记录，可直接点击再次报修')
    expect(cards[0].text()).toContain('内容描述：只有热风')
    expect(cards[0].text()).toContain('提交时间：2026/12/18 09:12:40')
    expect(cards[0].text()).toContain('已结束')
    expect(cards[1].text()).not.toContain('内容描述')
    expect(cards[1].text()).toContain('未知状态')
    await cards[0].find('button').trigger('click')
    await flushPromises()
    expect(calls.navigateBack).toHaveBeenCalledWith(2)
    expect(answers).toEqual([{ type: 'space', data: { ...change, record: { theme: '空调不制冷', content: '只有热风' } } }])
  })

  it('shows the empty state when the load fails', async () => {
    calls.spaceHistory.mockImplementationOnce(async () => [new Error('down'), undefined])
    const w = await open(RepairRecord, {}, opening)
    expect(w.findAll('[data-testid="repair-record-card"]')).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
  })

  it.each([
    ['TO_ASSIGN', '待分派', '#F5A623'],
    ['PROCESSING', '处理中', '#006DF1'],
    ['END', '已完成', '#999999'],
    ['toString', '未知状态', '#999999'],
    [undefined, '未知状态', '#999999'],
  ])('shows status %s as %s in %s', (status, text, color) => {
    expect(ticketStatus(status)).toEqual({ text, color })
  })
})
