/*
 * Holds the drawer's open state and turns a confirm or cancel into an answer followed by a close.
 * Choice and text are read once, before the guard runs, so guard and answer receive the same two
 * arguments.
 */
import { ref } from 'vue'
import type { CascaderChoice, VekCascaderExtendProps } from './types'

// Opening, closing and answering.

export type AnswerKind = 'confirm' | 'cancel'

export function useDrawer(
  props: Readonly<VekCascaderExtendProps>,
  choice: () => CascaderChoice,
  text: () => string,
  answer: (kind: AnswerKind, choice: CascaderChoice, text: string) => void,
  closed: () => void,
) {
  const drawerShow = ref(false)
  let answering = false

  function close() {
    drawerShow.value = false
    closed()
  }

  async function getResult(kind: AnswerKind) {
    if (answering) return
    const given = choice()
    const typed = text()
    const guard = kind === 'confirm' ? props.beforeConfirm : props.beforeCancel
    if (typeof guard === 'function') {
      // Drops further answers while an asynchronous guard is out; the finally block lifts this
      // even after a rejection.
      answering = true
      let ok: unknown
      try {
        ok = await guard(given, typed)
      } catch {
        ok = false
      } finally {
        answering = false
      }
      if (!ok) return
    }
    answer(kind, given, typed)
    close()
  }

  /** The drawer closed by itself (a tap on the mask). */
  function onDrawerUpdate(value: boolean) {
    if (value || !drawerShow.value) return
    close()
  }

  return { drawerShow, close, getResult, onDrawerUpdate }
}
