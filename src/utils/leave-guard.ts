import { getCurrentScope, onScopeDispose } from 'vue'
import { onBackPress, showModal, useCurrentPage } from '@/kit'
import { useRouter } from '@/router/router'
import { translateText } from '@/utils/translate'

/**
 * Back loses no work: while a form holds input that is not saved, a Back (the bar's back button, the browser's
 * Back, the edge swipe, a back from code) keeps the page and asks first; "离开" then goes back, "继续编辑" stays.
 *
 *   const snapshot = useFormSnapshot(() => form)      // or any predicate of your own
 *   const guard = useLeaveGuard(snapshot.dirty)
 *   // after a successful save, before the page goes back or on: guard.release() (or snapshot.mark())
 *
 * Call it in a page's setup or in a component set up inside the page.
 */
export interface LeaveGuard {
  /** Lets every later Back through (the input was saved or is to be dropped). */
  release(): void
  /** Guards again after `release`. */
  rearm(): void
}

const held = new WeakSet<object>()

/** Whether a leave guard of this page keeps it at the Back being handled now. */
export function isLeaveHeld(page: object | null | undefined): boolean {
  return !!page && held.has(page)
}

export function useLeaveGuard(isDirty: () => boolean): LeaveGuard {
  const page = useCurrentPage()
  let released = false
  let asking = false

  async function ask(): Promise<void> {
    asking = true
    try {
      const answer = await showModal({
        title: translateText('leave-guard-title'),
        content: translateText('leave-guard-content'),
        confirmText: translateText('leave-guard-leave'),
        cancelText: translateText('leave-guard-stay'),
      }).catch(() => null)
      if (!answer?.confirm) return
      released = true
      const router = useRouter()
      const [err] = await router.navigateBack(1)
      // a lone page (opened by a link or a reload) has nothing below it: its back is the home
      if (err) await router.reLaunch('home')
    } finally {
      asking = false
      if (page) held.delete(page)
    }
  }

  onBackPress(() => {
    if (released || (!asking && !isDirty())) return
    if (page) held.add(page)
    if (!asking) void ask()
    return true
  })

  return {
    release: () => {
      released = true
    },
    rearm: () => {
      released = false
    },
  }
}

// what only a user's hand does: code that fills a field dispatches none of them
const USER_EVENTS = ['pointerdown', 'keydown', 'input', 'change'] as const

/**
 * A form's values compared with those it last saved or loaded: `dirty()` once they differ. Until the user first
 * touches or types (after the snapshot was made), what changes is the page's own doing (loads, prefills,
 * defaults) and becomes the snapshot.
 */
export function useFormSnapshot(values: () => unknown): { dirty: () => boolean; mark: () => void } {
  const text = (): string => {
    try {
      return JSON.stringify(values()) ?? ''
    } catch {
      return ''
    }
  }
  let saved = text()
  let touched = false
  const onInput = (): void => {
    // the snapshot holds what the page filled in by itself until now
    if (!touched) saved = text()
    touched = true
    stop()
  }
  const stop = (): void => {
    if (typeof document === 'undefined') return
    for (const type of USER_EVENTS) document.removeEventListener(type, onInput, true)
  }
  if (typeof document !== 'undefined') for (const type of USER_EVENTS) document.addEventListener(type, onInput, true)
  if (getCurrentScope()) onScopeDispose(stop)
  return {
    dirty: () => touched && text() !== saved,
    mark: () => {
      saved = text()
    },
  }
}
