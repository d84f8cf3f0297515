import { ref } from 'vue'

/** Time allowed to pay an online reservation, from its `creationTime`. */
export const PAYMENT_LIMIT_MS = 15 * 60 * 1000

export interface CountdownRecord {
  status?: string
  creationTime?: number | string | null
}

/** Milliseconds left to pay; `creationTime` comes from outside, so the result stays within 0 and the limit. */
export function paymentTimeLeft(creationTime: unknown, now = Date.now()): number {
  const created = Number(creationTime)
  if (!Number.isFinite(created)) return 0
  return Math.min(PAYMENT_LIMIT_MS, Math.max(0, created + PAYMENT_LIMIT_MS - now))
}

/** True once the payment limit of the record has passed. */
export function paymentExpired(creationTime: unknown, now = Date.now()): boolean {
  const created = Number(creationTime)
  return !Number.isFinite(created) || created + PAYMENT_LIMIT_MS < now
}

const two = (n: number) => String(n).padStart(2, '0')
export const countdownText = (ms: number) => `(${two(Math.floor(ms / 60000))}:${two(Math.floor((ms % 60000) / 1000))})`

/** The payment countdown of an unpaid reservation: "(mm:ss)" while time is left, empty otherwise. */
export function usePaymentCountdown() {
  const timeLeft = ref('')
  let timer: ReturnType<typeof setInterval> | undefined
  let record: CountdownRecord | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function setItem(item: CountdownRecord | null | undefined): ReturnType<typeof setInterval> | undefined {
    record = item ?? undefined
    stop()
    timeLeft.value = ''
    if (record?.status !== 'TO_PAID' || paymentExpired(record.creationTime)) return undefined
    let rest = paymentTimeLeft(record.creationTime)
    timeLeft.value = countdownText(rest)
    timer = setInterval(() => {
      rest -= 1000
      if (rest >= 0) {
        timeLeft.value = countdownText(rest)
        return
      }
      stop()
      timeLeft.value = ''
    }, 1000)
    return timer
  }

  return { timeLeft, setItem, unmounted: stop }
}
