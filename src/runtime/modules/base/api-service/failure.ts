import type { RequestFailure } from './types'

/** The failure of a call that was never sent; `data.msg` says why. */
export function unsentFailure(msg: string): RequestFailure {
  return { data: { msg } }
}
