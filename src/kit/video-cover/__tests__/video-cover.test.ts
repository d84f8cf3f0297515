import { describe, expect, it } from 'vitest'
import { requireNativePlugin } from '@/kit/shortcuts/native-plugins'
import { getVideoCover, VIDEO_TOOLS_PLUGIN_NAME, videoToolsPluginStandIn, type VideoToolsCoverResult, type VideoToolsPlugin } from '..'

describe('video cover', () => {
  it('fails without a video address', async () => {
    await expect(getVideoCover({ src: '' })).rejects.toEqual({ errMsg: 'getVideoCover:fail parameter error: src is required' })
  })

  it('registers the video tools plugin, whose failures reach complete as errMsg without base64', async () => {
    expect(requireNativePlugin<VideoToolsPlugin>(VIDEO_TOOLS_PLUGIN_NAME)).toBe(videoToolsPluginStandIn)
    const result = await new Promise<VideoToolsCoverResult>((complete) => videoToolsPluginStandIn.getVideoCoverByJs({ path: '', complete }))
    expect(result.errMsg).toMatch(/^getVideoCover:fail/)
    expect(result.base64).toBeUndefined()
  })
})
