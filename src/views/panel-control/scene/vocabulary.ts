import { currentLanguage, translateText } from '@/utils/translate'
import './i18n'

// The named values the panels, the scene pages and their queries share. They travel in queries, wire
// fields and rights checks, so every text and number is exact.

/** `sceneType` of scene lists and page queries. */
export const SceneKind = { mode: 'mode', linkage: 'linkage' } as const
export type SceneKind = (typeof SceneKind)[keyof typeof SceneKind]

/** `sceneSource`: where a scene runs. */
export const SceneSource = { cloud: 'cloud', local: 'local' } as const
export type SceneSource = (typeof SceneSource)[keyof typeof SceneSource]

/** The server's source ids of a scene; `cloud` and `local` hold the digits of each side. */
export const SceneSourceId = {
  manualid: 0,
  cloudid: 1,
  localid: 2,
  localmodeid: 3,
  cloud: '01',
  local: '23',
} as const

/** Source ids of scenes made from a template: their editor opens in view mode. */
export const templateSceneSourceIds: readonly number[] = [1, 3]

function hasSourceId(sourceId: unknown): sourceId is number | string {
  return (typeof sourceId === 'number' && Number.isFinite(sourceId)) || (typeof sourceId === 'string' && sourceId !== '')
}

/** A mode scene of the scenario list is local when its source id occurs in "23"; a missing one is cloud. */
export function isLocalSceneSource(sourceId: unknown): boolean {
  return hasSourceId(sourceId) && SceneSourceId.local.includes(String(sourceId))
}

export function isTemplateScene(sourceId: unknown): boolean {
  return hasSourceId(sourceId) && templateSceneSourceIds.includes(Number(sourceId))
}

/** The `type` query of every scene page. */
export const ScenePageMode = { add: 'add', edit: 'edit', view: 'view' } as const
export type ScenePageMode = (typeof ScenePageMode)[keyof typeof ScenePageMode]

/** Pages of the scene editor; `mode` and `linkage` match `SceneKind`, so an editor is found by its kind. */
export const ScenePagePath = {
  mode: '/views/panel-control/scene/modelScene',
  linkage: '/views/panel-control/scene/linkageScene',
  device: '/views/panel-control/scene/selectDevice',
  action: '/views/panel-control/scene/executeAction',
  scene: '/views/panel-control/scene/selectScene',
  delayed: '/views/panel-control/scene/delayedExecution',
  timed: '/views/panel-control/scene/timedTrigger',
  effective: '/views/panel-control/scene/effectivePeriod',
  more: '/views/panel-control/scene/moreSet',
  viewDevive: '/views/panel-control/scene/viewDevive',
  sortScene: '/views/panel-control/scene/sortScene',
} as const
export type ScenePagePath = (typeof ScenePagePath)[keyof typeof ScenePagePath]

// the rights are read on the menus page before any scene code is there
export { SceneOperation, sceneRights, type SceneRights } from '../config'

/** `operateTypeId` of an action in the editor and of a cloud mode scene on the wire. */
export const SceneActionKind = { point: 'point', method: 'method', scene: 'scene', delay: 'delay' } as const
export type SceneActionKind = (typeof SceneActionKind)[keyof typeof SceneActionKind]

/** `operateType` of an action of a local mode scene; methods have no number there. */
export const LocalSceneOperateType = { point: 0, delay: 2, scene: 3 } as const

/** `selfType` of a linkage condition in the editor. */
export const SceneTriggerKind = { timed: 'timed', chang: 'chang', point: 'point', delay: 'delay' } as const
export type SceneTriggerKind = (typeof SceneTriggerKind)[keyof typeof SceneTriggerKind]

/** Cloud linkage body: `triggerTypeId` of conditions (timed, chang), `commandTypeId` of commands. */
export const CloudTriggerTypeId = { timed: 4, chang: 2, point: 1, delay: 8, scene: 5 } as const

/**
 * Local linkage body: `triggerType` of conditions (timed, chang), `commandType` of commands. The numbers
 * repeat across the two fields, so each is only read in its own field.
 */
export const LocalCommandTypeId = { timed: 1, chang: 2, point: 0, delay: 2, scene: 1 } as const

/** Short English labels of the weekdays. */
export const WeekDay = {
  Monday: 'Mon',
  Tuesday: 'Tues',
  Wednesday: 'Wed',
  Thursday: 'Thur',
  Friday: 'Fri',
  Saturday: 'Sat',
  Sunday: 'Sun',
} as const

/** Weekday codes of the scene pages; a set of days sums them as `weeks` on the wire. */
export const WeekDayCode = { Monday: 1, Tuesday: 2, Wednesday: 4, Thursday: 8, Friday: 16, Saturday: 32, Sunday: 64 } as const

const WEEK = Object.keys(WeekDayCode) as (keyof typeof WeekDayCode)[]

/** The translated name of a weekday code ("周一", "Monday"); undefined for no code. */
export function weekdayName(code: number): string | undefined {
  const day = WEEK.find((name) => WeekDayCode[name] === code)
  return day ? translateText(`buildingcontrol-weekday-${day.toLowerCase()}`) : undefined
}

/**
 * The summary of chosen repeat days, by code or by item with the code as `id`: "每天" for all seven,
 * else the days in Monday-to-Sunday order joined by "、" (周一、三、五; Mon、Wed、Fri).
 */
export function formatRepeatDays(days: readonly (number | { id: number | string })[]): string {
  const codes = new Set(days.map((day) => Number(typeof day === 'object' ? day.id : day)))
  const chosen = WEEK.filter((name) => codes.has(WeekDayCode[name]))
  if (chosen.length === WEEK.length) return translateText('每天')
  const chinese = currentLanguage.value === 'zh-CN'
  return chosen
    .map((day, index) => {
      const name = weekdayName(WeekDayCode[day]) ?? ''
      if (chinese) return index === 0 ? name : name.slice(1)
      return (WeekDay as Record<string, string>)[name] ?? name
    })
    .join('、')
}
