import { ref, type Ref } from 'vue'

// The renewal of the pass code: the code is loaded on each show and renewed on the server's interval
// until the component is hidden; one timer at most.

export interface PassCodeSource {
  /** The code text, or nothing when the call failed. */
  loadCode(showLoading: boolean): Promise<string | undefined>
  /** The renewal interval in seconds, or nothing when the call failed. */
  loadIntervalSeconds(): Promise<number | undefined>
}

export interface PassCodeRenewal {
  code: Ref<string>
  show(): void
  hide(): void
}

export function createPassCodeRenewal(source: PassCodeSource, draw: (text: string) => unknown): PassCodeRenewal {
  const code = ref('')
  let timer: ReturnType<typeof setInterval> | undefined
  // each show starts a new period; a renewal set up for an older one is dropped
  let period = 0
  let shown = false

  function stopTimer() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  async function loadCode(showLoading: boolean) {
    const text = await source.loadCode(showLoading)
    if (text === undefined) return
    code.value = text
    await draw(text)
  }

  async function startRenewal(own: number) {
    const seconds = await source.loadIntervalSeconds()
    if (own !== period || !shown) return
    stopTimer()
    if (seconds === undefined || !Number.isFinite(seconds) || seconds <= 0) return
    timer = setInterval(() => void loadCode(false), seconds * 1000)
  }

  return {
    code,
    show() {
      shown = true
      period += 1
      void startRenewal(period)
      void loadCode(true)
    },
    hide() {
      shown = false
      period += 1
      stopTimer()
    },
  }
}
