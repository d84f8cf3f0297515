import { reactive } from 'vue'
import { returnFromHomeScreen } from './app-runtime'

// What the shortcut plugin's stand-in holds, shared by the stand-in and its panel section.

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
