/*
 * Checks that previewVideo sends the video's address to the play page through a mocked router and
 * passes on the router's result.
 */
import { describe, expect, it, vi } from 'vitest'
import { useRouter } from '@/router/router'
import { previewVideo, VIDEO_PLAY_PAGE } from '../preview-video'

vi.mock('@/router/router', () => ({ useRouter: vi.fn() }))

describe('previewVideo', () => {
  it('opens the video page with the address as videoSrc through the router', async () => {
    const navigateTo = vi.fn().mockResolvedValue([null, { errMsg: 'navigateTo:ok' }])
    vi.mocked(useRouter).mockReturnValue({ navigateTo } as unknown as ReturnType<typeof useRouter>)
    // The address has a query of its own, which shows that it reaches the router whole, neither
    // split at "&" nor encoded beforehand.
    const path = 'https://app.example/oss/v/a.mp4?x=1&y=2'
    await expect(previewVideo({ path, fileType: 'video' })).resolves.toEqual([null, { errMsg: 'navigateTo:ok' }])
    expect(navigateTo).toHaveBeenCalledWith(`/${VIDEO_PLAY_PAGE}`, { query: { videoSrc: path } })
    expect(VIDEO_PLAY_PAGE).toBe('vek-fe/mobile-ui/packages/vek-media/pages/video-play')
  })
})
