import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit'
import { useMemoryStorage } from '@/kit/testing/storage'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'

const pages = vi.hoisted(() => ({ query: {} as Record<string, string> | undefined }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  getCurrentPages: () => (pages.query ? [{ route: 'views/panel-control/index', options: pages.query }] : []),
}))

const { buildingControlConfigFromQuery, currentBuildingControlConfig, getBuildingControlConfig, saveBuildingControlConfig } = await import('../config')

const auth = (project: unknown) => JSON.stringify({ projectInfo: { id: project } })

beforeEach(async () => {
  useMemoryStorage()
  pages.query = undefined
  Object.assign(currentBuildingControlConfig, { type: 0, id: '', name: '', project: '', token: '' })
  setLanguage('zh-CN')
  await whenLanguageLoaded()
})

describe('the configuration from a page query', () => {
  it.each([
    ['no type', {}, { type: 2, name: '楼控', project: '', id: '' }],
    ['type "0"', { type: '0' }, { type: 2 }],
    ['a type that is no number', { type: 'x' }, { type: 2 }],
    ['type "1" with a name and id', { type: '1', name: '一号楼', id: 'app-1' }, { type: 1, name: '一号楼', id: 'app-1' }],
    ['login data with a project', { authData: auth('p-9') }, { project: 'p-9' }],
    ['login data that is no JSON', { authData: '{"projectInfo":' }, { project: '' }],
    ['login data without a project', { authData: '{}' }, { project: '' }],
  ])('reads %s', (_name, query, expected) => {
    expect(buildingControlConfigFromQuery(query)).toMatchObject(expected)
  })

  it('names the page in the current language and sets no token', async () => {
    setLanguage('en')
    await whenLanguageLoaded()
    const config = buildingControlConfigFromQuery({})
    expect(config.name).toBe('BMS')
    expect(config).not.toHaveProperty('token')
  })
})

describe('the stored configuration', () => {
  it('fills the current record from the page query when nothing is stored, and returns the record itself', () => {
    pages.query = { id: 'menu-1' }
    const config = getBuildingControlConfig()
    expect(config).toBe(currentBuildingControlConfig)
    expect(config).toMatchObject({ type: 2, id: 'menu-1', name: '楼控', token: '' })
  })

  it('round-trips under "buildingcontrolConfig", and a stored record lacking fields keeps the current ones', () => {
    Object.assign(currentBuildingControlConfig, { type: 1, id: 'app-1', name: '空调', project: 'p-1' })
    expect(saveBuildingControlConfig()).toBe(true)
    expect(getStorageSync('buildingcontrolConfig')).toEqual({ type: 1, id: 'app-1', name: '空调', project: 'p-1', token: '' })
    setStorageSync('buildingcontrolConfig', { id: 'app-2' })
    pages.query = { id: 'from-query' }
    expect(getBuildingControlConfig()).toMatchObject({ type: 1, id: 'app-2', name: '空调', project: 'p-1' })
  })

  it('reports a full storage instead of throwing, and the earlier record stays', () => {
    const storage = useMemoryStorage()
    setStorageSync('buildingcontrolConfig', { id: 'a' })
    storage.setQuota(80)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    Object.assign(currentBuildingControlConfig, { name: '一个很长很长很长很长很长的名字' })
    expect(saveBuildingControlConfig()).toBe(false)
    expect(getStorageSync('buildingcontrolConfig')).toEqual({ id: 'a' })
    warn.mockRestore()
  })
})
