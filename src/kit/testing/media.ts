import { setFilePicker, type PickRequest } from '../media-choose/picker'
import { setVideoMetadataReader, type VideoMetadata } from '../video/metadata'
import { whileInstalled } from './fakes'

// Scripted choices for unit tests: each opening of the file chooser takes the next entry instead of the
// browser's chooser: files (as chosen), 'cancel', or an Error the chooser throws.

export type ScriptedPick = File[] | 'cancel' | Error

export interface PickScript {
  /** What each opening asked for, in order. */
  readonly requests: PickRequest[]
  readonly pending: number
  next(...picks: ScriptedPick[]): void
  restore(): void
}

export function scriptFilePicks(...picks: ScriptedPick[]): PickScript {
  const queue = [...picks]
  const requests: PickRequest[] = []
  const previous = setFilePicker((request) => {
    requests.push({ ...request })
    const entry = queue.shift()
    if (entry === undefined) return Promise.reject(new Error('no scripted file choice'))
    if (entry instanceof Error) return Promise.reject(entry)
    return Promise.resolve(entry === 'cancel' ? [] : [...entry])
  })
  const restore = whileInstalled(() => void setFilePicker(previous))
  return {
    requests,
    get pending() {
      return queue.length
    },
    next: (...more) => void queue.push(...more),
    restore,
  }
}

/** Video metadata by temporary path's file name (null: not readable), since happy-dom loads no media. */
export function fakeVideoMetadata(byName: (name: string, src: string) => VideoMetadata | null): () => void {
  const previous = setVideoMetadataReader(async (src) => {
    const { readTempFile } = await import('../network/temp-files')
    const blob = readTempFile(src)
    const name = blob instanceof File ? blob.name : ''
    return byName(name, src)
  })
  return whileInstalled(() => void setVideoMetadataReader(previous))
}

/** A File of `size` bytes. */
export function fakeFile(name: string, type: string, size = 16): File {
  return new File([new Uint8Array(size)], name, { type })
}
