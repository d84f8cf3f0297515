import type { NavigateToResult } from '@/kit'
import { useRouter, type RouteOutcome } from '@/router/router'

/** The full-screen video page. */
export const VIDEO_PLAY_PAGE = 'vek-fe/mobile-ui/packages/vek-media/pages/video-play'

export interface PreviewVideoItem {
  /** The video's address or local path. */
  path: string
  fileType?: string
}

/** Opens the video full screen; resolves to the navigation's outcome and never rejects. */
export function previewVideo(item: PreviewVideoItem): Promise<RouteOutcome<NavigateToResult>> {
  return useRouter().navigateTo(`/${VIDEO_PLAY_PAGE}`, { query: { videoSrc: item?.path ?? '' } })
}
