import { translateText } from '@/utils/translate'
import { extensionOf, sizeLimitBytes, type MediaAccept, type MediaSizeMax, type MediaSource } from './types'

/** A chosen picture or video before it joins the list. */
export interface ChosenMedium {
  path: string
  name: string
  /** Bytes. */
  size: number
  sourceType: MediaSource | ''
  thumbTempFilePath?: string
  /** Videos: whole seconds. */
  duration?: number
}

export interface MediumLimits {
  /** What may still be added of this kind. */
  remaining: number
  sizeMax: MediaSizeMax
  accept: MediaAccept
  /** Seconds. */
  chooseMaxVideoDuration: number
}

const t = (key: string) => translateText(key)

/** The message that refuses a choice (checked as count, size, format, length), or null when it passes. */
export function mediumProblem(kind: 'img' | 'video', records: readonly ChosenMedium[], limits: MediumLimits): string | null {
  const isImg = kind === 'img'
  if (records.length > limits.remaining) {
    return isImg
      ? `${t('youCanUploadUpTo')}${limits.remaining}${t('pleaseSelectAgainImage')}`
      : `${t('youCanUploadUpTo')}${limits.remaining}${t('video')}${t('pleaseSelectAnotherComma')}`
  }
  const max = isImg ? limits.sizeMax.img : limits.sizeMax.video
  const unit = (isImg ? limits.sizeMax.imgUnit : limits.sizeMax.videoUnit) ?? 'KB'
  const bytes = sizeLimitBytes(max, unit)
  if (records.some((r) => Number(r.size) > bytes)) {
    return `${t(isImg ? 'imageSizeMustNotExceed' : 'VideoMustNotExceed')}${max}${unit}${t('pleaseSelectAnotherComma')}`
  }
  const accept = (isImg ? limits.accept.img : limits.accept.video) ?? []
  if (accept.length > 0) {
    const allowed = accept.map((e) => String(e).toLowerCase())
    if (records.some((r) => !allowed.includes(extensionOf(r.name, r.path)))) {
      return `${t(isImg ? 'theImageFormatIsNot' : 'theVideoFormatIsNot')}${accept.join('、')}${t('pleaseSelectAnotherComma')}`
    }
  }
  if (!isImg && records.some((r) => Number(r.duration ?? 0) > limits.chooseMaxVideoDuration)) {
    return `${t('videoLengthMustBeNoMore')}${limits.chooseMaxVideoDuration}${t('pleaseSelectAnotherSeconds')}`
  }
  return null
}
