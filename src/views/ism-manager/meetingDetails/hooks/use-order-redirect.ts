import { ref } from 'vue'
import { $off, $on, onLoad, onUnload } from '@/kit'
import { MeetingEvent, type OrderRedirect } from '../../common/events'

/**
 * The order pages' word to the booking form. Its arrival hides the form for good (the page is about to be
 * replaced); the kept payload acts when the page next shows, through `actOnShow`.
 */
export function useOrderRedirect(act: (payload: OrderRedirect) => void) {
  const redirectPending = ref(false)
  let kept: OrderRedirect | null = null
  const listener = (payload?: unknown) => {
    kept = (payload ?? null) as OrderRedirect | null
    redirectPending.value = true
  }
  onLoad(() => $on(MeetingEvent.detailNeedRedirect, listener))
  onUnload(() => $off(MeetingEvent.detailNeedRedirect, listener))

  function actOnShow(): void {
    const payload = kept
    if (!payload) return
    if (payload.redirectType === 'success') kept = null
    act(payload)
  }

  return { redirectPending, actOnShow }
}
