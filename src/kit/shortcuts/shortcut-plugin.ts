import { kitSettings } from '../settings'
import { registerStandInSection } from '../stand-ins'
import { registerNativePlugin, SHORTCUT_PLUGIN_NAME } from './plugin-registry'
import { shortcutStandIn, type StandInShortcut } from './shortcut-state'

// Stands in for the phone's shortcut plugin: keeps the shortcuts the app added (the phone would show them
// on a long press of the app icon) and the one the user tapped, which the app reads as its intent. It loads
// with the first lookup that waits for it (`loadNativePlugin`), off the start.

export { SHORTCUT_PLUGIN_NAME }
export { shortcutStandIn, tapShortcut, type ShortcutStandInState, type StandInShortcut } from './shortcut-state'

export interface ShortcutPlugin {
  initShortcutModule(): void
  /** Adds one shortcut, described by a JSON text the plugin hands back as the intent of a tap. */
  addShortcut(text: string): void
  clearAllShortcut(): void
  /** The tapped shortcut's text, or nothing: at once on Android; through `callback` on iOS. */
  getIntent(callback?: (text: string) => void): string | undefined
  clearIntent(): void
}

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

/** Forgets every shortcut and intent (tests). */
export function resetShortcutStandIn(): void {
  shortcutStandIn.initialised = false
  shortcutStandIn.shortcuts.splice(0)
  shortcutStandIn.intent = ''
}
