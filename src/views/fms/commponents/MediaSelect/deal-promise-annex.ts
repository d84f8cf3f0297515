import type { Annex, UploadOutcome } from '../../common/upload-file'
import type { MediaItem } from './types'

// A form's wait for the picker's jobs before it saves: uploads give stored addresses by local path,
// local saves and watermarks give paths by name. The lists are emptied afterwards.

export interface PickerJobs {
  uploads: Promise<UploadOutcome>[]
  saves: Promise<MediaItem>[]
  watermarks: Promise<MediaItem>[]
}

export async function dealPromiseAnnex(annex: Annex[], jobs: PickerJobs, o: { onWait?: () => void } = {}): Promise<void> {
  if (jobs.uploads.length) {
    o.onWait?.()
    for (const [error, result] of await Promise.all(jobs.uploads)) {
      if (error || !result) continue
      for (const entry of annex) if (entry.url === result.path) entry.url = result.remoteUrl
    }
  }
  for (const list of [jobs.saves, jobs.watermarks]) {
    if (!list.length) continue
    o.onWait?.()
    for (const item of await Promise.all(list)) {
      for (const entry of annex) if (entry.name === item.name && item.path) entry.url = item.path
    }
  }
  jobs.uploads.length = 0
  jobs.saves.length = 0
  jobs.watermarks.length = 0
}
