/*
 * Hands a meeting link to WeChat through the phone's share service. A request passes the installed
 * check, then an optional thumbnail compression under a loading mask, then the share call. A
 * missing app ends it after a toast. A rejected share is logged and not passed on, while a
 * compression error reaches the caller once the loading is hidden.
 */
import { isApplicationExist, share, WECHAT_ANDROID_PACKAGE, WECHAT_IOS_SCHEME } from '@/kit'
import { useDelayedLoading } from '@/runtime/modules/base/api-service'
import { getAssetUrl } from '@/utils/oss-url'
import { translateText } from '@/utils/translate'
import { compressShareImage, SHARE_LOGO, withoutToken } from '@/views/admin/components/share/share-handle'
import '../meetingRecordDetail/i18n'
import { toastAndWait } from '../common/async'

// A meeting's WeChat share: the installed check, the thumbnail, the phone's share service.

export interface MeetingShareRequest {
  title: string
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  href: string
  imageUrl?: string
  summary?: string[]
}

export function wxExist(): boolean {
  return isApplicationExist({ pname: WECHAT_ANDROID_PACKAGE, action: WECHAT_IOS_SCHEME })
}

export async function appShare(request: MeetingShareRequest): Promise<void> {
  if (!wxExist()) {
    await toastAndWait(translateText('ism-app-share-wx-not-install'))
    return
  }
  // Stays undefined when the request has no image; the share call then falls back to the logo.
  let picture: string | undefined
  if (request.imageUrl) {
    const loading = useDelayedLoading(0)
    loading.showLoading({ title: translateText('ism-is-handing'), mask: true })
    try {
      picture = await compressShareImage(request.imageUrl)
    } finally {
      loading.hideLoading()
    }
  }
  // An empty list counts as no summary, so undefined is sent instead of an empty string.
  const summary = Array.isArray(request.summary) && request.summary.length ? request.summary.join('\r\n') : undefined
  try {
    // no tokened address leaves the app: the logo is read without a login
    await share({ provider: 'weixin', type: 0, title: request.title, href: request.href, scene: request.scene, summary, imageUrl: picture ?? withoutToken(getAssetUrl(SHARE_LOGO)) })
    console.info('share: handed to WeChat')
  } catch (err) {
    console.warn(`share: not shared (${(err as { errMsg?: string }).errMsg ?? 'unknown'})`)
  }
}
