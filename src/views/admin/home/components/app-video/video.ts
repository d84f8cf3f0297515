import { getOssUrl } from '@/utils/oss-url'

/** 1 an uploaded file, 2 a video address; any other value plays nothing. */
export function videoAddressOf(videoType: unknown, uploadVideoSrc: string | null | undefined, videoSrc: string | null | undefined): string {
  if (videoType === 1) return uploadVideoSrc ?? ''
  if (videoType === 2) return videoSrc ?? ''
  return ''
}

/** The configured cover (`imgType` 2), else none, so the poster control takes one from the video. */
export function videoPosterOf(imgType: unknown, videoImg: string | null | undefined): string {
  return imgType === 2 && videoImg ? getOssUrl(videoImg) : ''
}
