/*
 * Mounts the scene card and checks what it renders and which events it sends for a mode scene and
 * a linkage. Most user actions travel through one event, `emitFn`, whose first argument names the
 * action and whose second carries the scene's record. The cases click the card, its arrow, its
 * corner or its switch, then compare the list of reported names, so an extra report caused by a
 * bubbling click fails them too. The language is set before each case because tags are compared as
 * Chinese text.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setLanguage } from '@/utils/translate'
import ScenePanelItemNew from '../index.vue'

beforeEach(() => setLanguage('zh-CN'))

/**
 * Leaves out `isEnable` and `isEdit`, so cases built on it also show the card's defaults for both.
 */
const mode = { sceneName: '上班', sceneId: 'm1', sceneCode: 'MC', sceneType: 'mode', sceneSource: 'cloud', scenarioIcon: 'scene/work.png' }
const linkage = { sceneName: '夜间', sceneId: 'l1', sceneType: 'linkage', sceneSource: 'local', isEnable: false }

/**
 * Keeps the action names in order and drops the payloads; a card that never reported gives an
 * empty list.
 */
const emitted = (wrapper: ReturnType<typeof mount>) => (wrapper.emitted('emitFn') ?? []).map(([name]) => name)

describe('scene-panel-item-new', () => {
  it('reports a tap as "operate" with its props and plain attributes, never functions', async () => {
    // `onExtra` stands for a listener passed from a parent: it arrives among the attributes but
    // must not end up in the reported record.
    const wrapper = mount(ScenePanelItemNew, { props: mode, attrs: { spaceId: 'room', sort: 2, onExtra: () => undefined } })
    await wrapper.trigger('click')
    const [name, record] = wrapper.emitted('emitFn')![0] as [string, Record<string, unknown>]
    expect(name).toBe('operate')
    expect(record).toMatchObject({ ...mode, spaceId: 'room', sort: 2, isEnable: false, isEdit: false })
    expect(Object.values(record).some((value) => typeof value === 'function')).toBe(false)
    // The attributes go into the record without landing on the root element; the lookup is
    // lower-case because HTML stores attribute names that way.
    expect(wrapper.attributes('spaceid')).toBeUndefined()
  })

  it('opens the detail from the arrow and its corner area without counting a tap', async () => {
    const wrapper = mount(ScenePanelItemNew, { props: mode })
    await wrapper.find('.scene-card__arrow').trigger('click')
    await wrapper.find('[data-testid="scene-card-detail"]').trigger('click')
    // Both elements sit inside the clickable card, so an "operate" in this list would mean the
    // click had bubbled to it.
    expect(emitted(wrapper)).toEqual(['toDetail', 'toDetail'])
  })

  it('in selection mode with canDelete shows the selection mark and reports deleteCommon before "operate"', async () => {
    const wrapper = mount(ScenePanelItemNew, { props: { ...mode, isEdit: true, canDelete: true, isSelect: true } })
    expect(wrapper.find('.scene-card__arrow').exists()).toBe(false)
    expect(wrapper.find('.scene-card__select').exists()).toBe(true)
    await wrapper.trigger('click')
    expect(wrapper.emitted('deleteCommon')).toHaveLength(1)
    // `deleteCommon` is an event of its own and so doesn't appear among the `emitFn` names.
    expect(emitted(wrapper)).toEqual(['operate'])
  })

  it.each([
    ['a cloud mode scene', 'cloud', '云端'],
    ['a local mode scene', 'local', '本地'],
  ])('tags %s', (_case, sceneSource, tag) => {
    const wrapper = mount(ScenePanelItemNew, { props: { ...mode, sceneSource } })
    expect(wrapper.find('.scene-card__tag').text()).toBe(tag)
  })

  it('gives a linkage with the edit right a switch whose toggle is not a tap, and fades it while off', async () => {
    const wrapper = mount(ScenePanelItemNew, { props: { ...linkage, canEdit: true } })
    // The linkage has `sceneSource` "local" and still gets no tag, unlike a mode scene with the
    // same source.
    expect(wrapper.find('.scene-card__tag').exists()).toBe(false)
    expect(wrapper.find('.scene-card__picture--off').exists()).toBe(true)
    const toggle = wrapper.find('button[role="switch"]')
    expect(toggle.attributes('aria-checked')).toBe('false')
    await toggle.trigger('click')
    expect(emitted(wrapper)).toEqual(['switchChange'])
    // the switch shows the server's state, not the tap
    expect(toggle.attributes('aria-checked')).toBe('false')
  })

  it('has no switch without the edit right', () => {
    const wrapper = mount(ScenePanelItemNew, { props: { ...linkage, isEnable: true } })
    expect(wrapper.find('button[role="switch"]').exists()).toBe(false)
    expect(wrapper.find('.scene-card__picture--off').exists()).toBe(false)
  })
})
