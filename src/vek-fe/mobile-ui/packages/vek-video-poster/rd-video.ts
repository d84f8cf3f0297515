import type { VideoRenderObj } from './types'

// The poster's view-layer part: makes a cover from the video itself once the poster asks for it, and
// answers with the picture's address. Only the answer for the newest video counts. The cover maker's
// code comes with the first video that needs it: most posters have a picture already.

export interface RdVideo {
  getAllPoster(next: VideoRenderObj, previous?: VideoRenderObj): void
}

export function createRdVideo(changeVideoPoster: (address: string, videoUrl: string) => void): RdVideo {
  let latest = 0
  return {
    getAllPoster(next) {
      const ask = ++latest
      if (!next?.needRender || !next.videoUrl) return
      const videoUrl = next.videoUrl
      import('@/kit/video-cover').then(({ getVideoCover }) => getVideoCover({ src: videoUrl })).then(
        (cover) => {
          if (ask === latest) changeVideoPoster(`data:image/png;base64,${cover.base64}`, videoUrl)
        },
        // no cover: the one shown stays
        () => undefined,
      )
    },
  }
}
