import type { Component } from 'vue'
import { loadOnce } from '../lazy/load-once'

// What the shell loads once the app is idle. One load of the stand-in panel serves the idle start and the
// panel's async component; a failed load is tried again on the next call.

const panel = /*#__PURE__*/ loadOnce(() =>
  import('../stand-ins/sections')
    .then(() => import('../stand-ins/StandInPanel.vue'))
    .then((m) => m.default as Component),
)

export function loadStandInPanel(): Promise<Component> {
  return panel()
}
