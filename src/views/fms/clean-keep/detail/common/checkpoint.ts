import { isRemoteUrl, uploadFile } from '../../../common/upload-file'
import type { MediaItem } from '../../../commponents/MediaSelect/types'
import { cleanKeepApi } from '../../api'
import { cleanKeepTool } from '../../common/tool'
import type { CleaningCheckpoint } from '../../types'

// One checkpoint settled on the checkpoint page: its result, remark and files written into the record
// itself; online the files still local are uploaded and the one checkpoint is sent.

export interface CheckpointInput {
  finished: boolean
  note: string
  files: MediaItem[]
  offline: boolean
  taskId: string
}

export type CheckpointRefusal = 'photo' | 'request'

export async function settleCheckpoint(point: CleaningCheckpoint, input: CheckpointInput, now = Date.now()): Promise<CheckpointRefusal | undefined> {
  if (point.isForcePhotography === true && input.files.length === 0) return 'photo'
  if (!point.handleTime) point.handleTime = now
  point.note = input.note
  point.checkStatus = input.finished
  if (input.files.length > 0) {
    if (!input.offline) {
      // a file without a server address is sent now; one that fails is kept with its local path
      for (const file of input.files) {
        if (isRemoteUrl(file.remoteUrl)) continue
        const [error, result] = await uploadFile(file.path, file.name)
        if (!error && result) file.remoteUrl = result.remoteUrl
      }
    }
    point.attachments = input.files.map((file) => cleanKeepTool.attachmentToRemote({ ...file }))
    point.isAttached = point.attachments.length > 0
  }
  if (input.offline) return undefined
  const [error] = await cleanKeepApi.cacheChecklist().run({ id: input.taskId, checklist: [point] })
  return error ? 'request' : undefined
}
