import { isRecord } from '@/utils/values'

/** Where a floating button stands in the corner cluster. */
export type FloatPlace = 'bottom-right' | 'bottom-left' | 'top-right'

export interface FloatMenuEntry {
  code?: string
  showType?: number | string
}

export interface FloatButtonState {
  menus: readonly FloatMenuEntry[]
  current: number
  voiceAvailable: boolean
  /** The building-control configuration's `type`. */
  configType: number
  isCurrentSceneOrCommon: boolean
  isConfigMap: boolean
  mapShown: boolean
}

export interface FloatButtonLayout {
  voice: FloatPlace | null
  mapSwitch: FloatPlace | null
  mySpace: FloatPlace | null
}

/** Voice control needs a settings record with at least one field, none of them empty, zero or false. */
export function voiceConfigReady(record: unknown): boolean {
  if (!isRecord(record)) return false
  const values = Object.values(record)
  return values.length > 0 && values.every(Boolean)
}

export function floatButtonLayout(state: FloatButtonState): FloatButtonLayout {
  const entry = state.menus[state.current]
  const mapEntry = Number(entry?.showType) === 1
  const voice =
    state.voiceAvailable && (state.menus.length > 1 || Number(state.menus[0]?.showType) === 1 || state.configType === 2)
  const mapSwitch = !state.isCurrentSceneOrCommon && state.isConfigMap && mapEntry
  const mySpace = mapEntry && (!state.isConfigMap || !state.voiceAvailable || entry?.code === 'SpaceScene' || state.mapShown)
  const others = Number(voice) + Number(mapSwitch)
  return {
    voice: voice ? 'bottom-right' : null,
    mapSwitch: mapSwitch ? (voice ? 'bottom-left' : 'bottom-right') : null,
    mySpace: mySpace ? (others === 2 ? 'top-right' : others === 1 ? 'bottom-left' : 'bottom-right') : null,
  }
}

/** The first two lines of a voice answer; further lines are dropped. */
export function tipLines(message: string): [string, string] {
  const [first = '', second = ''] = message.split(/\r\n|\r|\n/)
  return [first, second]
}

/** What a failed voice request says: its message, else its status. */
export function failureText(error: unknown): string {
  if (!isRecord(error)) return ''
  if (typeof error.msg === 'string' && error.msg !== '') return error.msg
  const status = error.status ?? error.statusCode
  return status === undefined || status === null ? '' : String(status)
}
