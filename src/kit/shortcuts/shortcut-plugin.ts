import { reactive } from 'vue'
import { kitSettings } from '../settings'
import { registerStandInSection } from '../stand-ins'
import { returnFromHomeScreen } from './app-runtime'
import { registerNativePlugin, SHORTCUT_PLUGIN_NAME } from './native-plugins'

// Stands in for the phone's shortcut plugin: keeps the shortcuts the app added (the phone would show them
// on a long press of the app icon) and the one the user tapped, which the app reads as its intent. It loads
// with the first lookup that waits for it (`loadNativePlugin`), off the start.

export { SHORTCUT_PLUGIN_NAME }

export interface ShortcutPlugin {
  initShortcutModule(): void
  /** Adds one shortcut, described by a JSON text the plugin hands back as the intent of a tap. */
  addShortcut(text: string): void
  clearAllShortcut(): void
  /** The tapped shortcut's text, or nothing: at once on Android; through `callback` on iOS. */
  getIntent(callback?: (text: string) => void): string | undefined
  clearIntent(): void
}

export interface StandInShortcut {
  /** The text the app gave, handed back as it was. */
  text: string
  title: string
  subtitle: string
  icon: string
}

export interface ShortcutStandInState {
  initialised: boolean
  shortcuts: StandInShortcut[]
  /** The text of the shortcut tapped last, until the app clears it. */
  intent: string
}

export const shortcutStandIn: ShortcutStandInState = /*#__PURE__*/ reactive({ initialised: false, shortcuts: [], intent: '' })

function field(record: unknown, key: string): string {
  if (typeof record !== 'object' || record === null) return ''
  const value = (record as Record<string, unknown>)[key]
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

function describe(text: string): StandInShortcut {
  let entry: unknown
  try {
    entry = JSON.parse(text)
  } catch {
    entry = undefined
  }
  return { text, title: field(entry, 'title'), subtitle: field(entry, 'subtitle'), icon: field(entry, 'icon') }
}

export const shortcutPluginStandIn: ShortcutPlugin = {
  initShortcutModule() {
    shortcutStandIn.initialised = true
    registerStandInSection({
      id: 'shortcuts',
      title: 'Shortcuts (stands in for the phone’s app shortcuts)',
      load: () => import('./ShortcutsSection.vue'),
    })
  },
  addShortcut(text) {
    shortcutStandIn.shortcuts.push(describe(typeof text === 'string' ? text : String(text)))
  },
  clearAllShortcut() {
    shortcutStandIn.shortcuts.splice(0)
  },
  getIntent(callback) {
    const text = shortcutStandIn.intent
    if (kitSettings.platform === 'ios') {
      if (typeof callback === 'function') queueMicrotask(() => callback(text))
      return undefined
    }
    return text
  },
  clearIntent() {
    shortcutStandIn.intent = ''
  },
}

registerNativePlugin(SHORTCUT_PLUGIN_NAME, shortcutPluginStandIn)

/**
 * A tap on the app's shortcut at `index`, as the phone delivers it: the shortcut becomes the intent and
 * the app comes back from the home screen. False when there is no such shortcut.
 */
export function tapShortcut(index: number): boolean {
  const shortcut = shortcutStandIn.shortcuts[index]
  if (!shortcut) return false
  shortcutStandIn.intent = shortcut.text
  returnFromHomeScreen()
  return true
}

/** Forgets every shortcut and intent (tests). */
export function resetShortcutStandIn(): void {
  shortcutStandIn.initialised = false
  shortcutStandIn.shortcuts.splice(0)
  shortcutStandIn.intent = ''
}
