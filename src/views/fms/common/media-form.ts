import { unref, type Ref } from 'vue'
import type { MediaItem, MediaSelectProps } from '../commponents/MediaSelect/types'
import type { UploadOutcome } from './upload-file'

// What a form hands its media picker: the shown files, where the picker's jobs go and who hears a new
// choice. The pages bind it whole, so every form passes the same set.

export interface MediaFormParts {
  pickerList: Ref<MediaItem[]>
  offline: Ref<boolean> | boolean
  uploads: Promise<UploadOutcome>[]
  saves: Promise<MediaItem>[]
  watermarks: Promise<MediaItem>[]
  onFileSelected: (list: MediaItem[]) => void
}

export interface MediaFormOptions {
  readOnly?: boolean
  forcePhotography?: boolean
  compress?: boolean
}

export function mediaPickerBinding(form: MediaFormParts, o: MediaFormOptions = {}): MediaSelectProps & { onOnFileSelected: (list: MediaItem[]) => void } {
  return {
    fileList: form.pickerList.value,
    isReadOnly: o.readOnly === true,
    forcePhotography: o.forcePhotography === true,
    isOutLine: unref(form.offline),
    ...(o.compress ? { isCompress: true } : {}),
    uploadArray: form.uploads,
    saveArray: form.saves,
    waterArray: form.watermarks,
    onOnFileSelected: form.onFileSelected,
  }
}
