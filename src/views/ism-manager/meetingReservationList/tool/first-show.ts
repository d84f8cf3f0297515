import { wait } from '../../common/async'

/** The length of the core's error toast: a failed floor tree is read before the rooms load. */
export const FLOOR_FAILURE_WAIT_MS = 1600

/** First show of the room list: the floor tree when the base search has none, then page 1. */
export async function runFirstShow(steps: {
  hasTree: boolean
  loadTree: () => Promise<readonly [unknown, unknown] | undefined>
  presetRemembered: () => void
  loadFirstPage: () => Promise<void> | void
}): Promise<void> {
  if (!steps.hasTree) {
    const pair = await steps.loadTree()
    if (!pair || pair[0]) await wait(FLOOR_FAILURE_WAIT_MS)
  } else steps.presetRemembered()
  await steps.loadFirstPage()
}
