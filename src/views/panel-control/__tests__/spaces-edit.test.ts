import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setLanguage } from '@/utils/translate'
import SpacesEdit from '../spaces-edit.vue'

const api = vi.hoisted(() => ({ bound: vi.fn(), bind: vi.fn(), query: {} as Record<string, unknown> }))
vi.mock('../api', async () => {
  const { ref } = await import('vue')
  return { boundSpaceApi: () => ({ run: api.bound, loading: ref(false) }), bindSpaceApi: () => ({ run: api.bind }) }
})
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), onLoad: (cb: (q: unknown) => void) => cb(api.query) }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ showToast: toast }))

const DialogStub = defineComponent({
  name: 'SelectAllSpacesDialog',
  props: { modelValue: Boolean, spaceId: { type: String, default: '' }, applicationIdList: { type: Array, default: () => [] } },
  emits: ['update:modelValue', 'confirm'],
  setup: () => () => h('div'),
})

async function mountPage(query: Record<string, unknown> = {}) {
  api.query = query
  const wrapper = mount(SpacesEdit, { global: { stubs: { SelectAllSpacesDialog: DialogStub, VekPage: { template: '<div><slot /></div>' } } } })
  await flushPromises()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof mountPage>>
const value = (w: Wrapper) => w.find('.spaces-edit__value')
const dialog = (w: Wrapper) => w.findComponent(DialogStub)

beforeEach(() => setLanguage('zh-CN'))
afterEach(() => {
  api.bound.mockReset()
  api.bind.mockReset()
  toast.mockReset()
})

describe('spaces-edit', () => {
  it.each([
    [{ spaceId: 's1', spaceName: '大堂（A栋1层）', pathName: 'A栋/A栋1层/大堂' }, 'A栋/A栋1层/大堂', 's1'],
    [{ spaceId: 's1', spaceName: '大堂（A栋1层）', pathName: '' }, '大堂（A栋1层）', 's1'],
    [{}, '请选择', ''],
  ])('shows the bound space %j as "%s"', async (answer, shown, id) => {
    api.bound.mockResolvedValue([undefined, answer])
    const wrapper = await mountPage()
    expect(value(wrapper).text()).toBe(shown)
    expect(value(wrapper).classes().includes('spaces-edit__value--empty')).toBe(shown === '请选择')
    await wrapper.find('[data-testid="bound-space-row"]').trigger('click')
    expect(dialog(wrapper).props()).toMatchObject({ modelValue: true, spaceId: id })
  })

  it.each([
    [{ applicationIdList: 'a1,a2' }, ['a1', 'a2']],
    [{}, []],
  ])('hands the applications of the query %j to the dialog', async (query, list) => {
    api.bound.mockResolvedValue([undefined, {}])
    const wrapper = await mountPage(query)
    expect(dialog(wrapper).props('applicationIdList')).toEqual(list)
  })

  it('binds the confirmed space by its id alone, says "绑定成功" and shows the new binding', async () => {
    api.bound.mockResolvedValueOnce([undefined, { spaceId: 's1', pathName: 'A栋/A栋1层/大堂' }]).mockResolvedValueOnce([undefined, { spaceId: 'r2', pathName: 'A栋/A栋2层/201办公室' }])
    api.bind.mockResolvedValue([undefined, true])
    const wrapper = await mountPage()
    dialog(wrapper).vm.$emit('confirm', { spaceId: 'r2', spaceName: '201办公室', parentId: 'f2', auth: true })
    await flushPromises()
    expect(api.bind).toHaveBeenCalledWith({ spaceId: 'r2' }, expect.anything())
    expect(toast.mock.calls[0]![0]).toMatchObject({ title: '绑定成功' })
    expect(value(wrapper).text()).toBe('A栋/A栋2层/201办公室')
    expect(dialog(wrapper).props('spaceId')).toBe('r2')
  })

  it('reads the server again after a refused binding and keeps what it holds', async () => {
    api.bound.mockResolvedValue([undefined, { spaceId: 's1', pathName: 'A栋/A栋1层/大堂' }])
    api.bind.mockResolvedValue([{ code: 403, msg: '无权绑定该空间' }, undefined])
    const wrapper = await mountPage()
    dialog(wrapper).vm.$emit('confirm', { spaceId: 'denied' })
    await flushPromises()
    expect(api.bound).toHaveBeenCalledTimes(2)
    expect(toast).not.toHaveBeenCalled()
    expect(value(wrapper).text()).toBe('A栋/A栋1层/大堂')
  })

  it('ignores an empty confirmed record', async () => {
    api.bound.mockResolvedValue([undefined, {}])
    const wrapper = await mountPage()
    dialog(wrapper).vm.$emit('confirm', {})
    await flushPromises()
    expect(api.bind).not.toHaveBeenCalled()
  })
})
