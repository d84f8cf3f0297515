import { shallowReactive, type Component } from 'vue'

// What a desktop browser cannot give (push, permissions, shortcuts, payment...) is played by stand-ins.
// Each can show a small section in the stand-in panel beside the phone column, so a person trying the
// demo can drive it (deliver a push, deny a permission, see the app's shortcuts). Sections load lazily:
// nothing of them is on the start path.

export interface StandInSection {
  /** Unique id, also the order key. */
  id: string
  /** One line: what the stand-in plays. */
  title: string
  load: () => Promise<{ default: Component } | Component>
}

export const standInSections = /*#__PURE__*/ shallowReactive<StandInSection[]>([])

/** Adds (or replaces) a section of the stand-in panel. */
export function registerStandInSection(section: StandInSection): void {
  const at = standInSections.findIndex((s) => s.id === section.id)
  if (at >= 0) standInSections.splice(at, 1, section)
  else standInSections.push(section)
  // a plain comparison: the first localeCompare sets up collation, tens of ms on a slow phone
  standInSections.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
}
