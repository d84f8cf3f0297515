import { shallowReactive } from 'vue'

/** What the refresher and the footer draw; kept apart so that they re-render without the caller's list. */
export interface PullState {
  height: number
  angle: number
  showPull: boolean
  showRelease: boolean
  freshing: boolean
  loading: boolean
}

export function createPullState(): PullState {
  return shallowReactive({ height: 0, angle: 0, showPull: false, showRelease: false, freshing: false, loading: false })
}
