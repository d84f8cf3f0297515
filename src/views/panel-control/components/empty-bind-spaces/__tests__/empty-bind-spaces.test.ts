/*
 * Checks the empty state of a user without a bound space: its button opens the sheet for choosing
 * one, and a confirmed space goes both to the parent as setSpaceData and to bindUserSpace. The
 * dialog is a stub whose confirm event the tests send themselves, and the hook returns one shared
 * mock.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setLanguage } from '@/utils/translate'
import EmptyBindSpaces from '../index.vue'

/**
 * vi.mock is lifted above the imports, so the mock its factory uses has to be hoisted with it.
 */
const bind = vi.hoisted(() => vi.fn())
vi.mock('../../../hooks/use-usual-space', () => ({ useUsualSpace: () => ({ bindUserSpace: bind }) }))

/**
 * The default 'unset' differs from an empty id, so finding '' in the first test proves that the
 * component passed it.
 */
const DialogStub = defineComponent({
  name: 'SelectAllSpacesDialog',
  props: { modelValue: Boolean, spaceId: { type: String, default: 'unset' }, applicationIdList: { type: Array, default: () => [] } },
  emits: ['update:modelValue', 'confirm'],
  setup: () => () => h('div'),
})

function mountEmpty() {
  return mount(EmptyBindSpaces, { attrs: { applicationIdList: ['app-1'] }, global: { stubs: { SelectAllSpacesDialog: DialogStub } } })
}

beforeEach(() => setLanguage('zh-CN'))
afterEach(() => bind.mockReset())

describe('empty-bind-spaces', () => {
  it('opens the sheet without a space from "去绑定", with the page\'s applications', async () => {
    const wrapper = mountEmpty()
    expect(wrapper.find('.empty-data__text').text()).toBe('您还未绑定空间')
    expect(wrapper.findComponent(DialogStub).props('modelValue')).toBe(false)
    await wrapper.find('.empty-data__button button').trigger('click')
    expect(wrapper.findComponent(DialogStub).props()).toMatchObject({ modelValue: true, spaceId: '', applicationIdList: ['app-1'] })
  })

  it('hands the confirmed space on and binds the whole record with the hint', async () => {
    const wrapper = mountEmpty()
    const room = { spaceId: 'r1', spaceName: '会议室', parentId: 'f1', auth: true }
    wrapper.findComponent(DialogStub).vm.$emit('confirm', room)
    await flushPromises()
    expect(wrapper.emitted('setSpaceData')).toEqual([[room]])
    // The match covers the whole argument list: the record is the only argument.
    expect(bind).toHaveBeenCalledWith(room)
  })

  it('ignores an empty confirmed record', async () => {
    const wrapper = mountEmpty()
    wrapper.findComponent(DialogStub).vm.$emit('confirm', {})
    await flushPromises()
    // emitted() gives undefined, not an empty list, for an event that was never sent.
    expect(wrapper.emitted('setSpaceData')).toBeUndefined()
    expect(bind).not.toHaveBeenCalled()
  })
})
