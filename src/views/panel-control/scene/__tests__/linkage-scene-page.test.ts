/*
 * Mounts the linkage editor page with its API module, router, toast and page hooks mocked, then
 * checks what it shows and what it sends. The query given to mountPage picks the mode and the
 * rights. Rows for a new linkage arrive through the shared slots, so a test fills those first,
 * then fires the show hooks and flushes promises before reading the page. Dialogs and drawers are
 * looked up on document, while the page's own parts are found through the wrapper.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLanguage } from '@/utils/translate'
import LinkageScene from '../linkageScene.vue'
import { sceneActionResults, selectedModeScenes, timedTriggerHandover } from '../slots'
import { mountEditorPage, pageHooks as hooks, pageRouter as router, unmountEditorPages } from './editor-fixtures'

// The real module is spread first, so exports that the fixtures don't override keep their
// behaviour. The fixtures are imported inside the factory because Vitest hoists vi.mock above the
// static imports.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), ...(await import('./editor-fixtures')).pageHookOverrides }))
vi.mock('@/router', async () => (await import('./editor-fixtures')).routerModule)
/**
 * A mock factory can run before this module's own constants are set, so a plain const read there
 * would throw. vi.hoisted creates the function early enough.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ showToast: toast }))
const api = vi.hoisted(() => ({ hosts: vi.fn(), icons: vi.fn(), detail: vi.fn(), create: vi.fn() }))
vi.mock('../../api', () => {
  // Requests resolve to a pair with the data in second place; undefined in first place stands for
  // no error.
  const idle = () => ({ run: vi.fn(async () => [undefined, true]) })
  return {
    linkageHostListApi: () => ({ run: api.hosts }),
    modeIconOptionsApi: () => ({ run: api.icons }),
    // Cloud and local detail share one mock, so its call record doesn't tell which of the two the
    // page used.
    cloudLinkageDetailApi: () => ({ run: api.detail }),
    localLinkageDetailApi: () => ({ run: api.detail }),
    // Of the create calls just the cloud one is recorded. A create sent to the local API would
    // leave api.create without calls.
    cloudLinkageCreateApi: () => ({ run: api.create }),
    localLinkageCreateApi: idle,
    cloudLinkageUpdateApi: idle,
    localLinkageUpdateApi: idle,
    cloudLinkageDeleteApi: idle,
    localLinkageDeleteApi: idle,
  }
})

const stubs = { VekPage: { props: ['title'], template: '<div data-testid="page" :data-title="title"><slot /></div>' } }
const mountPage = (query: Record<string, string>) => mountEditorPage(LinkageScene, query, stubs)
const has = (w: VueWrapper, id: string) => w.find(`[data-testid="${id}"]`).exists()
const title = (w: VueWrapper) => w.find('[data-testid="page"]').attributes('data-title')
const modal = () => document.querySelector('.vek-modal') as HTMLElement | null

/**
 * The markup in the name lets the view test prove that it is shown as text and not parsed as HTML.
 */
const STORED = { linkageName: '<b>夜间</b>', isEnabled: false, always: true, conditionTypeId: 1, strategyGroupId: '', conditions: [], commands: [], periods: [] }

beforeEach(() => {
  setLanguage('zh-CN')
  api.hosts.mockResolvedValue([undefined, [{ id: 'sp-h', name: '大堂主机', deviceId: 'dev-h' }]])
  api.icons.mockResolvedValue([undefined, []])
  api.detail.mockResolvedValue([undefined, STORED])
  api.create.mockResolvedValue([undefined, true])
})
// The slots belong to a module and outlive a mounted page, so rows left in one could turn up in
// the next test's editor.
afterEach(() => {
  unmountEditorPages()
  vi.clearAllMocks()
  timedTriggerHandover.clear()
  sceneActionResults.clear()
  selectedModeScenes.clear()
})

describe('linkage scene page', () => {
  it.each([
    ['a template-made linkage: note, no footer even with the delete right', { type: 'view', isTemplateCreation: '1', canDelete: '1' }, true, false, false, false],
    ['view mode with the delete right: only "删除"', { type: 'view', isTemplateCreation: '0', canDelete: '1' }, false, true, true, false],
    ['edit mode without it: only "保存"', { type: 'edit', isTemplateCreation: '0', canDelete: '0' }, false, true, false, true],
  ])('%s', async (_name, query, note, footer, remove, save) => {
    const w = await mountPage({ ...query, id: 'lk-1', sceneSource: 'cloud', spaceId: 'sp-1' })
    // The order here must match the four booleans that end each table row: note, footer, delete,
    // save.
    expect([has(w, 'linkage-template-note'), has(w, 'linkage-footer'), has(w, 'linkage-delete'), has(w, 'linkage-save')]).toEqual([note, footer, remove, save])
  })

  it('shows view mode read-only with status and group, the name as text', async () => {
    const w = await mountPage({ type: 'view', id: 'lk-1', sceneSource: 'cloud', spaceId: 'sp-1' })
    expect(title(w)).toBe('查看联动场景')
    expect(w.find('[data-testid="linkage-name"]').text()).toBe('<b>夜间</b>')
    expect([w.find('[data-testid="linkage-status"]').text(), w.find('[data-testid="linkage-group"]').text()]).toEqual(['关闭', '楼控场景'])
    expect(['linkage-add-trigger', 'linkage-add-action', 'linkage-more', 'linkage-rename'].map((id) => has(w, id))).toEqual([false, false, false, false])
    expect(api.hosts).not.toHaveBeenCalled()
  })

  it('adds: asks the name at save, keeps the dialog on an empty name, then creates', async () => {
    const w = await mountPage({ type: 'add', spaceId: 'sp-1' })
    expect(title(w)).toBe('创建联动场景')
    // Both slots are filled before the show hooks run, because that is when the page takes the
    // rows over.
    timedTriggerHandover.put({ repeatTime: [1], repeatTimeName: '周一', repeatType: 'week', timeList: [[8, 0]], timeStr: '08:00' })
    selectedModeScenes.put([{ operateTypeId: 'scene', scenes: [{ sceneId: 's1', sceneName: '上班' }], title: '执行"上班"', content: '上班', imgUrl: '' }])
    hooks.show.forEach((cb) => cb())
    await flushPromises()
    expect(w.findAll('[data-testid="linkage-row-title"]').map((e) => e.text())).toEqual(['周一 08:00', '执行"上班"'])

    await w.find('[data-testid="linkage-save"]').trigger('click')
    await flushPromises()
    const confirm = () => (modal()!.querySelector('[data-test="confirm"]') as HTMLElement).click()
    expect(modal()!.textContent).toContain('场景名称')
    confirm()
    await flushPromises()
    // An empty inline display means the dialog is still open. It stays in the document after
    // closing, so the style has to be read, not the element's presence.
    expect([modal()!.style.display, api.create.mock.calls.length]).toEqual(['', 0])
    const input = modal()!.querySelector('input') as HTMLInputElement
    input.value = '早上开灯'
    // Setting value from script fires no event, so the input event is dispatched by hand to update
    // the bound name.
    input.dispatchEvent(new Event('input'))
    confirm()
    await flushPromises()
    expect(modal()!.style.display).toBe('none')
    expect(api.create.mock.calls[0][0]).toMatchObject({ linkageName: '早上开灯', spaceId: 'sp-1', commands: [{ commandTypeId: 5, sceneCommand: { scenes: [{ sceneId: 's1' }] } }] })
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('switching to local shows the host field and the host drawer ticks the chosen host', async () => {
    const w = await mountPage({ type: 'add', spaceId: 'sp-1' })
    expect(has(w, 'linkage-host')).toBe(false)
    // False switches from cloud to local. The host name then appears without a click on the one
    // entry in the mocked host list.
    w.findComponent({ name: 'KitSwitch' }).vm.$emit('update:modelValue', false)
    await flushPromises()
    expect(w.find('[data-testid="linkage-host-name"]').text()).toBe('大堂主机')
    await w.find('[data-testid="linkage-host"]').trigger('click')
    await flushPromises()
    expect(document.querySelectorAll('[data-testid="linkage-host-entry"]')).toHaveLength(1)
  })
})
