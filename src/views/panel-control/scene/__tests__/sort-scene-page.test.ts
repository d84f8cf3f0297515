/*
 * Checks that the tiles of the sort page look exactly like the scene card component, and that a
 * drop saves the new order. The page draws its own card markup, so each tile is compared with a
 * freshly mounted card given the same scene, rights and mark. Query and scene lists come from a
 * hoisted `page` object, which `open` fills before mounting because the load hook runs during
 * setup. Any change to the card's markup has to be made on both sides for these tests to pass.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive, shallowRef } from 'vue'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import ScenePanelItemNew from '../../components/scene-panel-item-new/index.vue'
import type { SceneEntry } from '../../hooks/use-scenes-new'
import DragSortMulticolumn from '../components/dragSortMulticolumn/index.vue'
import SortScene from '../sortScene.vue'

const page = vi.hoisted(() => ({ query: {} as Record<string, string>, scenes: [[], []] as unknown[] }))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  onLoad: (cb: (q: unknown) => void) => cb(page.query),
  onUnload: () => undefined,
  setNavigationBarTitle: async () => undefined,
}))
const sortRun = vi.hoisted(() => vi.fn(async () => [undefined, true]))
vi.mock('../../api', async (original) => ({ ...(await original<object>()), cloudSceneSortApi: () => ({ run: sortRun }) }))
vi.mock('../../hooks/use-scenes-new', () => ({
  useScenesNew: () => {
    const scenes = shallowRef<unknown[]>([])
    // The list starts empty and is filled only when the page asks for it, so the tiles appear
    // after the first draw.
    return { permissions: reactive({}), scenes, getScenes: async () => { scenes.value = page.scenes } }
  },
}))

const entry = (sceneId: string, fields: Partial<SceneEntry>): SceneEntry => ({
  sceneName: `场景 ${sceneId}`, sceneId, sceneCode: `code-${sceneId}`, isTemplateCreation: false, sceneType: 'mode', sceneSource: 'cloud', isEnable: true, ...fields,
})
const MODE = [
  entry('m1', { scenarioIcon: 'scene/work.png' }),
  entry('m2', { sceneSource: 'local', scenarioIcon: '' }),
]
const LINKAGE = [
  entry('l1', { sceneType: 'linkage', isEnable: true }),
  entry('l2', { sceneType: 'linkage', sceneSource: 'local', isEnable: false }),
  // a record without the flag draws as off
  entry('l3', { sceneType: 'linkage', isEnable: undefined as unknown as boolean }),
]
const RIGHTS = ['modeAddF', 'modeEditF', 'modeViewF', 'modeDeletetF', 'linkageAddF', 'linkageEditF', 'linkageViewF', 'linkageDeletetF']

// The card's own markup without what only tells the two apart: the style scope and the render's comments.
const plain = (html: string) => html.replace(/ data-v-[0-9a-f]+=""/g, '').replace(/<!--[^]*?-->/g, '')

const mounted: VueWrapper[] = []
async function open(granted: string[]) {
  page.query = Object.fromEntries(RIGHTS.map((key) => [key, granted.includes(key) ? '1' : '0']))
  page.scenes = [MODE, LINKAGE]
  // Mounted into the document, so every wrapper is remembered and removed in afterEach.
  const w = mount(SortScene, { attachTo: document.body, global: { stubs: { VekPage: { template: '<div><slot /></div>' } } } })
  mounted.push(w)
  await flushPromises()
  // Waits for dynamic imports started by the page; the second flush then lets what they brought in
  // be drawn.
  await vi.dynamicImportSettled()
  await flushPromises()
  return w
}

/** Each tile's card as drawn by the page, beside the card component given the same scene in selection mode. */
function compared(w: VueWrapper) {
  return w.findAll('[data-testid="sort-scene-tile"]').map((tile) => {
    const scene = [...MODE, ...LINKAGE].find((s) => s.sceneId === tile.attributes('data-scene-id'))!
    const canDelete = page.query[scene.sceneType === 'mode' ? 'modeDeletetF' : 'linkageDeletetF'] === '1'
    // The mark is read from the tile itself, so the card is compared in whatever state earlier
    // taps left the tile.
    const isSelect = tile.find('.iconfont-a-morenduoxuanxuanzhong2x').exists()
    const card = mount(ScenePanelItemNew, { props: { ...scene, canDelete, isSelect, isEdit: true, canEdit: false } })
    // The raw option keeps the card's HTML unformatted; the default pretty-printing would never
    // equal outerHTML.
    const pair = { id: scene.sceneId, page: plain(tile.find('[data-testid="scene-card"]').element.outerHTML), card: plain(card.html({ raw: true })) }
    card.unmount()
    return pair
  })
}

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  // The test DOM does no layout and would report zero sizes, so a fixed tile size is given to code
  // that measures elements.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 160, height: 100, left: 16, top: 0 } as DOMRect)
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  // Puts the real getBoundingClientRect back, as the spy sits on the shared prototype.
  vi.restoreAllMocks()
  sortRun.mockClear()
  setLanguage('zh-CN')
})

describe('the sort page tiles', () => {
  it.each([
    ['every right', RIGHTS],
    ['no delete right for linkages', RIGHTS.filter((key) => key !== 'linkageDeletetF')],
    ['no delete right at all', RIGHTS.filter((key) => !key.endsWith('DeletetF'))],
  ])('draw what the scene card draws, with %s', async (_case, granted) => {
    const w = await open(granted)
    const pairs = compared(w)
    // Checking the ids first guards the loop below: with no tiles found it would compare nothing
    // and still pass.
    expect(pairs.map((p) => p.id)).toEqual(['m1', 'm2', 'l1', 'l2', 'l3'])
    for (const { page: drawn, card } of pairs) expect(drawn).toBe(card)
  })

  it('follow a tap that marks a tile and a change of language as the card does', async () => {
    const w = await open(RIGHTS)
    await w.find('[data-scene-id="m2"]').trigger('click')
    await w.find('[data-scene-id="l1"]').trigger('click')
    await nextTick()
    expect(w.findAll('.iconfont-a-morenduoxuanxuanzhong2x')).toHaveLength(2)
    setLanguage('en')
    await whenLanguageLoaded()
    await nextTick()
    // Five tiles are drawn, but only two carry a tag, and both must have switched language without
    // a remount.
    expect(w.findAll('.scene-card__tag').map((t) => t.text())).toEqual(['Cloud', 'Local'])
    // The cards are mounted after the switch and so start in English; a tile that kept an old text
    // would differ here.
    for (const { page: drawn, card } of compared(w)) expect(drawn).toBe(card)
  })
})

describe('a drop on the sort page', () => {
  it('saves the group\'s new order, which a later redraw hands the grid again', async () => {
    const w = await open(RIGHTS)
    // The first grid holds the mode scenes, as the ids expected below show.
    const grid = w.findAllComponents(DragSortMulticolumn)[0]
    const listed = () => (grid.props() as { list: { id: string }[] }).list.map((tile) => tile.id)
    // Emits what the grid reports after a drop: the tiles in their new order, each with its id and
    // position fields. No real dragging is needed.
    grid.vm.$emit('change', [MODE[1], MODE[0]].map((scene, i) => ({ ...scene, id: scene.sceneId, current_Index: i, x: 0, y: 0 })))
    await flushPromises()
    // One request is expected, numbered from 0 in the new order: m2 gets 0 and m1 gets 1.
    expect(sortRun.mock.calls.map((call) => (call as unknown[])[0])).toEqual([{ items: [{ sort: 0, id: 'm2' }, { sort: 1, id: 'm1' }] }])
    // The tap forces a redraw. Had the page kept the loaded order, the grid would now be handed m1
    // before m2 and the drop would be undone on screen.
    await w.find('[data-scene-id="m1"]').trigger('click')
    await nextTick()
    expect(listed()).toEqual(['m2', 'm1'])
  })
})
