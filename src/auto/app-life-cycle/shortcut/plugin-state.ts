import type { ShortcutPlugin } from '@/kit'

// The shortcut plugin the launch looked up, read by the launch hooks and by the loaded shortcut code alike.

/** The shortcut plugin, looked up at launch; undefined in a build without it. */
export let shortcutModule: ShortcutPlugin | undefined

export function setShortcutModule(plugin: ShortcutPlugin | undefined): void {
  shortcutModule = plugin
}

export function clearShortcuts(): void {
  shortcutModule?.clearAllShortcut()
}
