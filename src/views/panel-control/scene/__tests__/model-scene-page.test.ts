/*
 * Mounts the mode scene page with a given query and checks what a template scene and a new scene
 * let the user do. The page's requests go to mocks that answer with `[error, data]` pairs and are
 * refilled before each test, so a test steers the page through its query and its clicks. Pages and
 * the shared icon options are cleared after each test, because both would outlast it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import ModelScene from '../modelScene.vue'
import { setModeIconOptions } from '../slots'
import { byTestId, mountEditorPage, unmountEditorPages } from './editor-fixtures'

vi.mock('@/kit', async (original) => ({ ...(await original<object>()), ...(await import('./editor-fixtures')).pageHookOverrides }))
vi.mock('@/router', async () => (await import('./editor-fixtures')).routerModule)
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), showToast: toast }))
/**
 * vi.mock factories are lifted above the imports, so the functions they close over must come from
 * vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ icons: vi.fn(), hosts: vi.fn(), detail: vi.fn(), create: vi.fn() }))
vi.mock('../../api', () => ({
  modeIconOptionsApi: () => ({ run: api.icons }),
  hostSpaceListApi: () => ({ run: api.hosts }),
  cloudSceneDetailApi: () => ({ run: api.detail }),
  cloudSceneCreateApi: () => ({ run: api.create }),
}))

const stubs = { VekPage: { template: '<div><slot /></div>' } }
const mountPage = (query: Record<string, string>) => mountEditorPage(ModelScene, query, stubs)
const byId = byTestId

beforeEach(async () => {
  setLanguage('zh-CN')
  // The assertions compare Chinese texts, so the messages have to be loaded before a page is
  // mounted.
  await whenLanguageLoaded()
  api.icons.mockResolvedValue([undefined, [{ icon: 'icons/work.png', name: '上班模式', borderColor: '#006DF1' }]])
  api.hosts.mockResolvedValue([undefined, [{ id: 'host-a', pathNameIncludeHost: 'A栋/大堂（大堂主机）' }]])
  api.detail.mockResolvedValue([undefined, { name: '下班模式', icon: 'icons/work.png', operates: [{ operateTypeId: 'delay', delay: { delayTime: 90 } }] }])
  api.create.mockResolvedValue([undefined, true])
})
afterEach(() => {
  unmountEditorPages()
  vi.clearAllMocks()
  setModeIconOptions([])
})

describe('mode scene page', () => {
  it('a template scene shows its banner and rows without any control', async () => {
    const w = await mountPage({ type: 'view', id: 'sc-1', sceneSource: 'cloud', canDelete: '1', isTemplateCreation: '1', spaceId: 'sp-1' })
    expect(byId(w, 'mode-scene-template').text()).toBe('该场景为模版创建，不可编辑')
    // The query grants canDelete, yet being a template wins: neither the footer nor the add button
    // is drawn.
    expect(byId(w, 'mode-scene-footer').exists()).toBe(false)
    expect(byId(w, 'mode-scene-add').exists()).toBe(false)
    expect(byId(w, 'mode-scene-place').text()).toBe('云端执行')
    // The stored delay of 90 seconds is titled as 1 minute 30 seconds.
    expect(w.findAll('[data-testid="mode-scene-row-title"]').map((e) => e.text())).toEqual(['1分30秒'])
    expect(byId(w, 'mode-scene-icon').attributes('style')).toContain('border-color')
  })

  it('a new scene offers the place switch; local execution shows the preset host space; save is off until a row exists', async () => {
    const w = await mountPage({ type: 'add', spaceId: 'sp-1', selfPageType: 'panel-control' })
    expect(byId(w, 'mode-scene-host').exists()).toBe(false)
    expect(byId(w, 'mode-scene-delete').exists()).toBe(false)
    expect(byId(w, 'mode-scene-save').classes()).toContain('editor-footer__save--off')
    // The off state is checked as a class, so the click is sent too, to prove that saving without
    // a row makes no request.
    await byId(w, 'mode-scene-save').trigger('click')
    expect(api.create).not.toHaveBeenCalled()
    await byId(w, 'mode-scene-cloud').trigger('click')
    expect(w.text()).toContain('开启后将调整为云端执行')
    // The name comes from the single entry of the mocked host list, without the user picking one.
    expect(byId(w, 'mode-scene-host-name').text()).toBe('A栋/大堂（大堂主机）')
  })
})
