import type { VideoContext } from './types'

// The mounted kit videos by id, so a context made by id finds the one on the visible page.

export interface VideoHandle extends VideoContext {
  element(): HTMLElement | null
}

const handles = new Map<string, Set<VideoHandle>>()

export function registerVideo(id: string, handle: VideoHandle): () => void {
  let set = handles.get(id)
  if (!set) handles.set(id, (set = new Set()))
  set.add(handle)
  return () => {
    set.delete(handle)
    if (!set.size) handles.delete(id)
  }
}

/** The video of this id on the shown page (lower pages are hidden), else the latest mounted. */
export function findVideo(id: string): VideoHandle | undefined {
  const list = [...(handles.get(id) ?? [])]
  const shown = list.filter((h) => {
    const el = h.element()
    return el?.isConnected && !el.closest('[hidden],[inert]')
  })
  return shown.at(-1) ?? list.at(-1)
}
