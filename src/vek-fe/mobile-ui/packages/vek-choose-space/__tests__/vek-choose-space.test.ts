/*
 * Drives the space chooser through its exposed `show`, as a page would, with the two space
 * requests and the loading indicator replaced by mocks. A small tree keyed by space id answers the
 * children requests, so the tests can follow which levels are asked, in what order, and what the
 * drawer cascader shows. Helpers mount the chooser in a host, read the option labels and tap an
 * option by its label. Each test sets its own answers, because the mocks are reset before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { currentLanguage, setLanguage, translateText, whenLanguageLoaded } from '@/utils/translate'
import VekSearch from '../../vek-search/vek-search.vue'
import VekCascaderExtend from '../../vek-cascader-extend/vek-cascader-extend.vue'
import type { CascaderNode } from '../../vek-cascader/types'
import VekChooseSpace from '../vek-choose-space.vue'
import { useChooseSpaceRef } from '../index'
import type { ChooseSpaceOptions } from '../types'

/**
 * vi.mock factories are moved above the imports, so the functions they use have to be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({ children: vi.fn(), search: vi.fn() }))
const loading = vi.hoisted(() => ({ show: vi.fn(), hide: vi.fn() }))

// Each request creator returns an object with `run`, as the real ones are used. `spaceTreeApi` is
// listed because the package index re-exports it, and vitest throws when an export absent from a
// mock is read.
vi.mock('../api', () => ({
  getAreaChildren: () => ({ run: api.children }),
  searchFuzzyArea: () => ({ run: api.search }),
  spaceTreeApi: {},
}))
vi.mock('@/utils/use-lazy-loading', () => ({ showLoading: loading.show, hideLoading: loading.hide }))

const SPACES: Record<string, CascaderNode[]> = {
  '-1': [{ id: 'sp-a', name: 'A栋', leaf: false }, { id: 'sp-gate', name: '门岗', leaf: true }],
  'sp-a': [{ id: 'sp-a-1', name: 'A栋1层', leaf: false }],
  'sp-a-1': [{ id: 'sp-a-1-r1', name: '大堂', leaf: true }, { id: 'sp-a-1-r2', name: '前台', leaf: true }],
}

// fresh records per answer, as the server sends them: the cascader keeps loaded children in them
function answerFromTree() {
  // Answers are pairs of error and result. A space missing from the tree gets an empty list, not
  // an error.
  api.children.mockImplementation(async (query: { spaceId: string }) => [undefined, { data: structuredClone(SPACES[query.spaceId] ?? []) }])
}

function mountChooser(attrs: Record<string, unknown> = {}) {
  const chooser = useChooseSpaceRef()
  // The host binds the reference from useChooseSpaceRef in its render function, and `attrs` reach
  // the chooser the way a page's attributes and listeners would.
  const host = defineComponent({ setup: () => () => h(VekChooseSpace, { ref: chooser, ...attrs }) })
  const w = mount(host, { attachTo: document.body })
  return { w, chooser }
}

const optionTexts = (w: ReturnType<typeof mount>) => w.findAll('.vek-cascader-extend__option-label').map((o) => o.text())

async function tapOption(w: ReturnType<typeof mount>, text: string) {
  // Matches the whole label, since "A栋" is also the start of "A栋1层". A label that is not on show
  // makes the trigger below throw, which fails the test at the tap.
  const option = w.findAll('.vek-cascader-extend__option').find((o) => o.find('.vek-cascader-extend__option-label').text() === text)
  await option!.trigger('click')
  await flushPromises()
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Drops the implementation along with the calls, so no answer carries over from an earlier test.
  api.children.mockReset()
  api.search.mockReset()
  loading.show.mockReset()
  loading.hide.mockReset()
})
afterEach(() => {
  // Wrappers are attached to the body, which is emptied so that the next test starts without their
  // nodes.
  document.body.innerHTML = ''
})

describe('vek-choose-space', () => {
  it('asks the top level with spaceId -1 and one page of 4000 at each opening, under the loading indicator', async () => {
    answerFromTree()
    const { w, chooser } = mountChooser()
    chooser.value!.show({ title: 'Where' })
    await flushPromises()
    expect(api.children.mock.calls.map(([q]) => q)).toEqual([{ pageSize: 4000, pageIndex: 1, spaceId: '-1' }])
    expect(optionTexts(w)).toEqual(['A栋', '门岗'])
    expect(w.find('.vek-cascader-extend__title').text()).toBe('Where')
    expect(loading.show).toHaveBeenCalledWith({ title: translateText('loading') })
    expect(loading.hide).toHaveBeenCalledTimes(1)

    await tapOption(w, 'A栋')
    // Call 0 was the opening, call 1 is the tap on A栋, and call 2 below comes from the second
    // opening.
    expect(api.children.mock.calls[1][0]).toEqual({ pageSize: 4000, pageIndex: 1, spaceId: 'sp-a' })
    await w.find('.vek-cascader-extend__cancel').trigger('click')
    await flushPromises()
    chooser.value!.show({})
    await flushPromises()
    // The second opening asks for the top level again: neither the list already loaded nor the
    // level reached before the cancel is reused.
    expect(api.children.mock.calls[2][0]).toEqual({ pageSize: 4000, pageIndex: 1, spaceId: '-1' })
  })

  it('a failed children request leaves that level without options and hides the indicator', async () => {
    answerFromTree()
    // Takes precedence over the tree's answers for the first request, which is the top level. The
    // error sits in the first place of the pair and the result is undefined.
    api.children.mockImplementationOnce(async () => [{ code: 500, msg: '空间服务异常', error: {} }, undefined])
    const { w, chooser } = mountChooser()
    chooser.value!.show({})
    await flushPromises()
    expect(optionTexts(w)).toEqual([])
    expect(loading.hide).toHaveBeenCalledTimes(1)
  })

  it('a leaf space ends the path without a request and the answer is the path of space nodes', async () => {
    answerFromTree()
    const { w, chooser } = mountChooser({ onConfirm: vi.fn() })
    chooser.value!.show({ needChooseText: true })
    await flushPromises()
    await tapOption(w, 'A栋')
    await tapOption(w, 'A栋1层')
    await tapOption(w, '前台')
    // One request each for the top level, A栋 and A栋1层; 前台 is marked `leaf`, so tapping it asks
    // nothing.
    expect(api.children).toHaveBeenCalledTimes(3)
    // The row that invites a further choice has to be gone once the path ends in a leaf.
    expect(w.find('.vek-cascader-extend__row--please').exists()).toBe(false)
    await w.find('.vek-cascader-extend__confirm').trigger('click')
    await flushPromises()
    const [choice, text] = w.findComponent(VekChooseSpace).emitted('confirm')![0] as [CascaderNode[], string]
    expect(choice.map((n) => n.id)).toEqual(['sp-a', 'sp-a-1', 'sp-a-1-r2'])
    expect(text).toBe('A栋/A栋1层/前台')
  })

  it('passes the page\'s own attributes on to the drawer cascader', async () => {
    answerFromTree()
    const { w, chooser } = mountChooser({ defaultChooseText: '东门口' })
    chooser.value!.show({ needChooseText: true })
    await flushPromises()
    // `show` was given just `needChooseText`, so the text can have come from the attribute alone.
    expect(w.findComponent(VekCascaderExtend).props('defaultChooseText')).toBe('东门口')
  })

  it('shows no search box without "search"; with it the caller\'s record gains the search and a miss shows the empty state', async () => {
    answerFromTree()
    // A successful search without hits, which is what leads to the empty state further down.
    api.search.mockResolvedValue([undefined, []])
    const { w, chooser } = mountChooser()
    chooser.value!.show({})
    await flushPromises()
    expect(w.findComponent(VekSearch).exists()).toBe(false)

    // Kept in a variable because `show` writes the search settings into the very record it is
    // given, and the checks read them back from it.
    const record: ChooseSpaceOptions = {}
    chooser.value!.show(record, ['search'])
    await flushPromises()
    expect(record).toMatchObject({ searchPlaceholder: translateText('搜索空间名称'), searchProps: { pathLabelStr: 'pathName', pathValStr: 'path' } })
    expect(typeof record.searchMeth).toBe('function')
    const search = w.findComponent(VekSearch)
    expect(search.props('placeholder')).toBe(translateText('搜索空间名称'))
    await search.find('input').setValue('仓库')
    await flushPromises()
    expect(api.search).toHaveBeenCalledWith({ name: '仓库' })
    expect(w.find('.vek-empty__tips').text()).toBe(translateText('暂无数据'))
  })

  it('the search placeholder follows a language taken while the drawer is open', async () => {
    // The language is state shared by the whole module graph, so it is put back in `finally` even
    // when a check fails.
    const before = currentLanguage.value
    try {
      setLanguage('en')
      await whenLanguageLoaded()
      answerFromTree()
      const { w, chooser } = mountChooser()
      chooser.value!.show({}, ['search'])
      await flushPromises()
      expect(w.findComponent(VekSearch).props('placeholder')).toBe('Search space name')
      // The drawer is not shown again after this, so the placeholder can change just by following
      // the language.
      setLanguage('zh-CN')
      await whenLanguageLoaded()
      await flushPromises()
      expect(w.findComponent(VekSearch).props('placeholder')).toBe('搜索空间名称')
    } finally {
      setLanguage(before)
    }
  })

  it('a search result walks the tree along its path, loading each level', async () => {
    answerFromTree()
    // `path` holds ids and `pathName` names, both joined by "/", under the field names given in
    // SPACE_SEARCH_PROPS.
    api.search.mockResolvedValue([undefined, [{ id: 'sp-a-1-r1', name: '大堂', path: 'sp-a/sp-a-1/sp-a-1-r1', pathName: 'A栋/A栋1层/大堂' }]])
    const { w, chooser } = mountChooser()
    chooser.value!.show({}, ['search'])
    await flushPromises()
    await w.findComponent(VekSearch).find('input').setValue('大堂')
    await flushPromises()
    await w.find('.vek-cascader-extend__result').trigger('click')
    await flushPromises()
    // The opening asked "-1"; the result then loads sp-a and sp-a-1. The last id of the path is a
    // leaf found in the answer for sp-a-1, so it needs no request.
    expect(api.children.mock.calls.map(([q]) => q.spaceId)).toEqual(['-1', 'sp-a', 'sp-a-1'])
    expect(w.findAll('.vek-cascader-extend__row-label').map((r) => r.text())).toEqual(['A栋', 'A栋1层', '大堂'])
  })

  it('reopens in multiple mode with the previous answer ticked', async () => {
    answerFromTree()
    const { w, chooser } = mountChooser()
    chooser.value!.show({ multiple: true })
    await flushPromises()
    await tapOption(w, 'A栋')
    await tapOption(w, 'A栋1层')
    // The second checkbox of this level belongs to 前台, after 大堂.
    await w.findAll('.vek-cascader-extend__option .vek-checkbox')[1].trigger('click')
    await w.find('.vek-cascader-extend__confirm').trigger('click')
    await flushPromises()
    // In multiple mode the answer is a list of paths, one for each ticked space, instead of a
    // single path.
    const previous = w.findComponent(VekChooseSpace).emitted('confirm')![0][0] as CascaderNode[][]
    expect(previous.map((entry) => entry.map((n) => n.name).join('/'))).toEqual(['A栋/A栋1层/前台'])

    chooser.value!.show({ multiple: true, defaultChooseList: previous })
    await flushPromises()
    // The ticks show at the level of the ticked space, so the tree is walked down again. The
    // answers are fresh clones, so the nodes in `previous` cannot be matched with them by object
    // identity.
    await tapOption(w, 'A栋')
    await tapOption(w, 'A栋1层')
    const ticked = w.findAll('.vek-cascader-extend__option').filter((o) => o.attributes('aria-selected') === 'true')
    expect(ticked.map((o) => o.text())).toEqual(['前台'])
  })
})
