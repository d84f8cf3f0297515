// One timer per panel, shared by its number settings and sliders: a newer change cancels whatever
// send is still pending, whichever control it came from.

export const NUMBER_SETTING_DELAY_MS = 800
export const SLIDER_DELAY_MS = 100
/** A slider at its minimum waits as long as a number setting. */
export const SLIDER_AT_MINIMUM_DELAY_MS = 800

export interface PanelDebounce {
  /** Sends `send` 800 ms after the last change. */
  numberSetting(send: () => void): void
  /** Sends `send` 100 ms after the last change, 800 ms when the offset is 0. */
  slider(offset: unknown, send: () => void): void
  /** Whether a send is waiting. */
  pending(): boolean
}

export function usePanelDebounce(): PanelDebounce {
  let timer: ReturnType<typeof setTimeout> | undefined

  function schedule(delay: number, send: () => void): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      send()
    }, delay)
  }

  return {
    numberSetting: (send) => schedule(NUMBER_SETTING_DELAY_MS, send),
    slider: (offset, send) => schedule(Number(offset) === 0 ? SLIDER_AT_MINIMUM_DELAY_MS : SLIDER_DELAY_MS, send),
    pending: () => timer !== undefined,
  }
}

export default usePanelDebounce
