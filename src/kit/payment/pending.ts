import { reactive } from 'vue'

// Requests a stand-in holds until someone answers them: a test, or a person in the stand-in panel. An
// answer armed beforehand goes to the next request at once.

export interface PendingRequest<Q, A> {
  id: number
  request: Q
  answer(answer: A): void
}

export interface PendingAnswers<Q, A> {
  readonly state: { pending: PendingRequest<Q, A>[]; armed: A | null }
  /** Resolves with the answer the request gets. */
  wait(request: Q): Promise<A>
  /** The next request gets `answer` (the oldest waiting one, when one waits); null disarms. */
  arm(answer: A | null): void
  /** Answers the oldest waiting request; false when none waits. */
  answerOldest(answer: A): boolean
}

/*#__NO_SIDE_EFFECTS__*/
export function pendingAnswers<Q, A>(): PendingAnswers<Q, A> {
  const state = reactive({ pending: [], armed: null }) as { pending: PendingRequest<Q, A>[]; armed: A | null }
  let nextId = 1

  const wait = (request: Q): Promise<A> => {
    if (state.armed !== null) {
      const armed = state.armed
      state.armed = null
      return Promise.resolve(armed)
    }
    return new Promise<A>((resolve) => {
      const id = nextId++
      state.pending.push({
        id,
        request,
        answer: (answer) => {
          const at = state.pending.findIndex((p) => p.id === id)
          if (at < 0) return
          state.pending.splice(at, 1)
          resolve(answer)
        },
      })
    })
  }

  const answerOldest = (answer: A): boolean => {
    const oldest = state.pending[0]
    if (!oldest) return false
    oldest.answer(answer)
    return true
  }

  const arm = (answer: A | null): void => {
    if (answer !== null && answerOldest(answer)) return
    state.armed = answer
  }

  return { state, wait, arm, answerOldest }
}
