import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { setLanguage } from '@/utils/translate'
import { currentBuildingControlConfig } from '../../../config'
import SelectSpaces from '../index.vue'

const api = vi.hoisted(() => ({ bound: vi.fn() }))
vi.mock('../../../api', async () => {
  const { ref: vueRef } = await import('vue')
  return { boundSpaceApi: () => ({ run: api.bound, loading: vueRef(false) }), bindSpaceApi: () => ({ run: vi.fn() }) }
})
vi.mock('../../../config', async (original) => {
  const actual = await original<typeof import('../../../config')>()
  return { ...actual, getBuildingControlConfig: () => actual.currentBuildingControlConfig }
})

const DialogStub = defineComponent({
  name: 'SelectAllSpacesDialog',
  props: { modelValue: Boolean, spaceId: { type: String, default: '' }, applicationIdList: { type: Array, default: () => [] } },
  emits: ['update:modelValue', 'confirm'],
  setup: (p) => () => h('div', { class: 'dialog-stub', 'data-open': String(p.modelValue), 'data-space': p.spaceId }),
})

function mountSelector(props: Record<string, unknown> = {}, menus?: { code: string; showType?: number }[]) {
  return mount(SelectSpaces, {
    props,
    attrs: { applicationIdList: ['app-1'] },
    global: { stubs: { SelectAllSpacesDialog: DialogStub }, provide: menus ? { useMenus: { menus: ref(menus), current: ref(0) } } : {} },
  })
}
type Wrapper = ReturnType<typeof mountSelector>
const dialog = (w: Wrapper) => w.findComponent(DialogStub)
const titleText = (w: Wrapper) => w.find('.select-spaces').text()

beforeEach(() => {
  setLanguage('zh-CN')
  currentBuildingControlConfig.name = ''
})
afterEach(() => api.bound.mockReset())

describe('select-spaces', () => {
  it('starts on the bound space, its name cut before "（"', async () => {
    api.bound.mockResolvedValue([undefined, { spaceId: 'sp-1', spaceName: '大堂（A座/1F）', pathName: 'A座/1F/大堂' }])
    const wrapper = mountSelector()
    await flushPromises()
    expect(titleText(wrapper)).toBe('大堂')
    expect(wrapper.emitted('update:modelValue')).toEqual([['sp-1']])
    expect(wrapper.emitted('update:spaceName')).toEqual([['大堂']])
    expect(wrapper.find('.drop-template__arrow').exists()).toBe(true)
    expect(wrapper.find('.drop-template__title').attributes('style')).toContain('font-weight: 700')
  })

  it.each([
    ['an answer without spaceId', [undefined, { spaceName: '大堂' }], 'Lobby', 'Lobby'],
    ['an empty answer', [undefined, ''], '', '楼控'],
    ['a failed call', [{ code: 500, msg: 'x' }, undefined], '', '楼控'],
  ])('after %s shows the configuration\'s name and reports no space', async (_, answer, configName, shown) => {
    currentBuildingControlConfig.name = configName
    api.bound.mockResolvedValue(answer)
    const wrapper = mountSelector()
    await flushPromises()
    expect(titleText(wrapper)).toBe(shown)
    expect(wrapper.emitted('update:modelValue')).toEqual([['']])
    expect(wrapper.find('.drop-template__arrow').exists()).toBe(false)
    await wrapper.find('.drop-template').trigger('click')
    await flushPromises()
    expect(wrapper.find('.dialog-stub[data-open="true"]').exists()).toBe(false)
  })

  it('opens the dialog on a selected space with its attributes and takes the confirmed space', async () => {
    api.bound.mockResolvedValue([undefined, { spaceId: 'sp-1', spaceName: '大堂' }])
    const wrapper = mountSelector()
    await flushPromises()
    await wrapper.find('.drop-template').trigger('click')
    expect(dialog(wrapper).props()).toMatchObject({ modelValue: true, spaceId: 'sp-1', applicationIdList: ['app-1'] })
    dialog(wrapper).vm.$emit('confirm', { spaceId: 'r-9', spaceName: '会议室（东）' })
    dialog(wrapper).vm.$emit('update:modelValue', false)
    await flushPromises()
    expect(titleText(wrapper)).toBe('会议室')
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual(['r-9'])
    expect(wrapper.emitted('commonClose')).toBeUndefined()
  })

  it.each([
    [{ code: 'CommonlyUsed' }, true],
    [{ code: 'VideoSurveillance', showType: 2 }, true],
    [{ code: 'VideoSurveillance', showType: 1 }, false],
    [{ code: 'Lighting' }, false],
  ])('with the current application %j shows "全部": %s', async (app, all) => {
    api.bound.mockResolvedValue([undefined, { spaceId: 'sp-1', spaceName: '大堂' }])
    const wrapper = mountSelector({}, [app])
    await flushPromises()
    expect(titleText(wrapper)).toBe(all ? '全部' : '大堂')
    expect(wrapper.find('.drop-template').exists()).toBe(!all)
  })

  it('in common mode never shows "全部" and uses the plain title', async () => {
    api.bound.mockResolvedValue([undefined, { spaceId: 'sp-1', spaceName: '大堂' }])
    const wrapper = mountSelector({ isCommon: true }, [{ code: 'CommonlyUsed' }])
    await flushPromises()
    expect(titleText(wrapper)).toBe('大堂')
    expect(wrapper.find('.drop-template__title').attributes('style') ?? '').toBe('')
  })

  it('in common mode without a bound space opens the dialog at once and reports closing it without a choice', async () => {
    api.bound.mockResolvedValue([undefined, {}])
    const wrapper = mountSelector({ isCommon: true })
    await flushPromises()
    expect(dialog(wrapper).props('modelValue')).toBe(true)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    dialog(wrapper).vm.$emit('update:modelValue', false)
    await flushPromises()
    expect(wrapper.emitted('commonClose')).toHaveLength(1)
  })

  it('ignores an empty record given to setSpaceData', async () => {
    api.bound.mockResolvedValue([undefined, { spaceId: 'sp-1', spaceName: '大堂' }])
    const wrapper = mountSelector()
    await flushPromises()
    const exposed = wrapper.vm as unknown as { setSpaceData: (r: unknown) => void }
    exposed.setSpaceData({})
    exposed.setSpaceData(null)
    exposed.setSpaceData({ spaceName: '无编号' })
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([['sp-1'], ['']])
    expect(titleText(wrapper)).toBe('无编号')
  })
})
