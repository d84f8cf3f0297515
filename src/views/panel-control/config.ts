import { reactive } from 'vue'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/kit'
import { translateText } from '@/utils/translate'
import { isRecord } from '@/utils/values'
import './i18n'

// Which building-control menu or application the pages show. Only the link page saves it.

export const BUILDING_CONTROL_CONFIG_KEY = 'buildingcontrolConfig'

export interface BuildingControlConfig {
  /** 2: `id` names a menu of several applications; any other value: one application. */
  type: number
  id: string
  /** Title of the building-control page. */
  name: string
  /** Project id used when the login record has none. */
  project: string
  /** Part of the stored record; nothing sets it. */
  token: string
}

/** The route names of the two building-control pages, as the panels' `pageType`. */
export const PanelPageKind = {
  application: 'menus-panel-control',
  link: 'panel-control',
} as const

export type PanelPageKind = (typeof PanelPageKind)[keyof typeof PanelPageKind]

/** Scene rights, matched inside the button codes of the "SpaceScene" menu entry. */
export const SceneOperation = {
  modeView: 'ModeView',
  modeAdd: 'ModeAdd',
  modeEdit: 'ModeEdit',
  modeDelete: 'ModeDelete',
  linkageView: 'LinkageView',
  linkageAdd: 'LinkageAdd',
  linkageEdit: 'LinkageEdit',
  linkageDelete: 'LinkageDelete',
} as const
export type SceneOperation = (typeof SceneOperation)[keyof typeof SceneOperation]

export type SceneRights = Record<keyof typeof SceneOperation, boolean>

/**
 * The scene rights of a page: inside the linked page all of them; inside the menus page a right is held
 * when any button code contains its text.
 */
export function sceneRights(pageKind: PanelPageKind, buttonCodes: readonly unknown[] = []): SceneRights {
  const codes = buttonCodes.filter((code): code is string => typeof code === 'string')
  const entries = Object.entries(SceneOperation).map(([member, text]) => [
    member,
    pageKind === PanelPageKind.link || codes.some((code) => code.includes(text)),
  ])
  return Object.fromEntries(entries) as SceneRights
}

function defaults(): BuildingControlConfig {
  return { type: 0, id: '', name: '', project: '', token: '' }
}

export const currentBuildingControlConfig: BuildingControlConfig = reactive(defaults())

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function projectOf(authData: unknown): string {
  if (typeof authData !== 'string' || authData === '') return ''
  try {
    const record: unknown = JSON.parse(authData)
    return isRecord(record) && isRecord(record.projectInfo) ? text(record.projectInfo.id) : ''
  } catch {
    return ''
  }
}

/** The configuration a page query names; `type` 2 unless the query gives another non-zero number. */
export function buildingControlConfigFromQuery(query: Record<string, unknown> = {}): Omit<BuildingControlConfig, 'token'> {
  const type = Number(query.type)
  return {
    type: query.type === undefined || query.type === '' || !Number.isFinite(type) || type === 0 ? 2 : type,
    name: text(query.name) || translateText('楼控'),
    project: projectOf(query.authData),
    id: text(query.id),
  }
}

function copyStored(stored: Record<string, unknown>): void {
  const target = currentBuildingControlConfig
  if (typeof stored.type === 'number' && Number.isFinite(stored.type)) target.type = stored.type
  for (const key of ['id', 'name', 'project', 'token'] as const) {
    if (typeof stored[key] === 'string') target[key] = stored[key]
  }
}

/**
 * The stored configuration copied over the current one; with nothing stored, the current page's query
 * instead. Returns the reactive record itself.
 */
export function getBuildingControlConfig(): BuildingControlConfig {
  let stored: unknown
  try {
    stored = getStorageSync(BUILDING_CONTROL_CONFIG_KEY)
  } catch (err) {
    console.warn('the building-control configuration could not be read', err)
  }
  if (isRecord(stored)) copyStored(stored)
  else Object.assign(currentBuildingControlConfig, buildingControlConfigFromQuery(getCurrentPages().at(-1)?.options ?? {}))
  return currentBuildingControlConfig
}

/** Stores the current configuration; false when the storage refused it (the earlier record stays). */
export function saveBuildingControlConfig(): boolean {
  try {
    setStorageSync(BUILDING_CONTROL_CONFIG_KEY, { ...currentBuildingControlConfig })
    return true
  } catch (err) {
    console.warn('the building-control configuration could not be stored', err)
    return false
  }
}
