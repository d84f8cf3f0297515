import { compressImage } from '@/kit/image-compress'
import { getFileInfo } from '@/kit/file-info'
import { downloadFile, isApplicationExist, share, WECHAT_ANDROID_PACKAGE, WECHAT_IOS_SCHEME, type WechatScene } from '@/kit'
import { useDelayedLoading } from '@/runtime/modules/base/api-service'
import { getAssetUrl, getOssUrl } from '@/utils/oss-url'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'

/** The largest thumbnail WeChat takes, in bytes. */
export const shareThumbMaxBytes = 32768
export const SHARE_MAX_PASSES = 20
export const SHARE_LOGO = 'src/oss/logo.png'

export interface WeChatShareData {
  title: string
  /** The full web address to share. */
  href: string
  /** An object-store or web address, or a local file. */
  imageUrl?: string
  scene: Extract<WechatScene, 'WXSceneSession' | 'WXSceneTimeline'>
}

export interface SharePopInfo {
  title: string
  imageUrl?: string
  /** The page path with its query, beginning with "/". */
  partLink: string
}

/** The share factor for a picture of `size` bytes: both quality and sides shrink by it. */
export function shareFactor(size: number): number {
  const factor = shareThumbMaxBytes / size + 0.15
  return Math.min(0.8, Math.max(0.35, factor))
}

async function sizeOf(filePath: string): Promise<number | undefined> {
  try {
    const { size } = await getFileInfo({ filePath })
    return Number.isFinite(size) ? size : undefined
  } catch {
    return undefined
  }
}

async function localFileOf(source: string): Promise<string | undefined> {
  if (!source.startsWith('http')) return source
  try {
    const answer = await downloadFile({ url: source })
    return answer.statusCode === 200 ? answer.tempFilePath : undefined
  } catch {
    return undefined
  }
}

/** A local picture file of at most `shareThumbMaxBytes` made from `source`, as far as 20 passes get; nothing when unreadable. */
export async function compressShareImage(source: unknown): Promise<string | undefined> {
  if (typeof source !== 'string') return undefined
  let current = await localFileOf(source)
  if (!current) return undefined
  let size = await sizeOf(current)
  if (size === undefined) return undefined
  for (let pass = 0; pass < SHARE_MAX_PASSES && size > shareThumbMaxBytes; pass += 1) {
    // not rounded: a whole percent would shrink a large picture more than needed
    const percent = shareFactor(size) * 100
    let next: string
    try {
      next = (await compressImage({ src: current, quality: percent, width: `${percent}%`, height: `${percent}%` })).tempFilePath
    } catch {
      break
    }
    const nextSize = await sizeOf(next)
    if (nextSize === undefined) break
    current = next
    size = nextSize
  }
  return current
}

function toImageAddress(imageUrl: string): string {
  // a local file or a web address is used as it is; a stored path becomes its object-store address
  if (imageUrl.startsWith('http') || imageUrl.startsWith('_') || imageUrl.startsWith('blob:')) return imageUrl
  return getOssUrl(imageUrl)
}

/** The address without the user's token: a share leaves the app. */
export function withoutToken(address: string): string {
  try {
    const url = new URL(address)
    url.searchParams.delete('access_token')
    return url.toString()
  } catch {
    return address
  }
}

/** Hands one share to WeChat; a failure reported by the share service is told to the user. */
export async function shareHandle(data: WeChatShareData): Promise<void> {
  if (!isApplicationExist({ pname: WECHAT_ANDROID_PACKAGE, action: WECHAT_IOS_SCHEME })) {
    showToast({ title: translateText('app-share-wx-not-install'), icon: 'none', mask: true })
    return
  }
  let picture: string | undefined
  if (data.imageUrl) {
    const loading = useDelayedLoading(0)
    loading.showLoading({ title: translateText('app-share-img-is-handing'), mask: true })
    try {
      picture = await compressShareImage(toImageAddress(data.imageUrl))
    } finally {
      loading.hideLoading()
    }
  }
  try {
    await share({ provider: 'weixin', type: 0, title: data.title, href: data.href, scene: data.scene, imageUrl: picture ?? withoutToken(getAssetUrl(SHARE_LOGO)) })
    console.info('share: handed to WeChat')
  } catch (err) {
    console.warn(`share: not shared (${(err as { errMsg?: string }).errMsg ?? 'unknown'})`)
    showToast({ title: translateText('app-share-failure'), icon: 'none', mask: true })
  }
}
