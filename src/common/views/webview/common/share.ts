import { reactive, toValue, type MaybeRefOrGetter } from 'vue'
import { createOverlayView, isApplicationExist, onUnload, setClipboardData, share, useCurrentPage, type KitPage, type OverlayView } from '@/kit'
import type { WebviewTarget } from '@/common/views/webview/addresses'
import { getAssetUrl } from '@/utils/oss-url'
import { getSystemInfo } from '@/utils/system-info'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { decodeUrlFully, parseUrlQuery } from '@/runtime/modules/webview/query'
import { SHEET_HEIGHT, sheetTapAction, shareSheetItems, type ShareMenu } from './share-sheet'
import { addTitleBarButton } from './title-bar'

// Sharing a web page shown in a web view: the title bar's share button and the share sheet with WeChat
// friend, moments and copy link.

export type { ShareMenu } from './share-sheet'

export interface ShareInfo {
  title?: string
  h5Url?: string
  imageUrl?: string
  menus?: string[]
  copyLink?: string
  needHostLogin?: unknown
}

/** The six values a page keeps, defaults applied. */
export interface ShareState {
  title: string
  h5Url: string
  imageUrl: string
  menus: string[]
  copyLink: string
  needHostLogin: unknown
}

export const ALL_SHARE_MENUS: readonly ShareMenu[] = ['shareAppMessage', 'shareTimeline', 'shareCopyLink']

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** Shares a web page to WeChat; says so when WeChat is missing, and nothing about how the share went. */
export function shareToWechat(options: { title?: string; href: string; scene: 'WXSceneSession' | 'WXSceneTimeline'; imageUrl?: string }): void {
  if (!isApplicationExist({ pname: 'com.tencent.mm', action: 'weixin://' })) {
    showToast({ title: translateText('app-share-wx-not-install'), icon: 'none' })
    return
  }
  share({
    provider: 'weixin',
    type: 0,
    title: options.title ?? '',
    href: options.href,
    scene: options.scene,
    imageUrl: options.imageUrl || getAssetUrl('src/oss/logo.png'),
  }).catch(() => undefined)
}

/** Reads `shareInfo` from the address's query and hands what it means to `apply`. */
export function parseShareInfo(address: string, apply: (info: ShareInfo) => void): void {
  const query = parseUrlQuery(address)
  const raw = query.shareInfo
  // a key without a value (or an empty one) asks for nothing
  if (!raw) return
  let value: unknown
  try {
    value = JSON.parse(decodeURIComponent(raw))
  } catch {
    apply({ menus: [raw] })
    return
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    apply(value as ShareInfo)
    return
  }
  if (value) apply({ menus: [...ALL_SHARE_MENUS] })
}

export interface WebviewShare {
  readonly state: Readonly<ShareState>
  changeShareInfo(info?: ShareInfo): void
  clickShareBtn(info?: ShareInfo): void
  /** Opens the share sheet with what is kept (the share button's tap). */
  openShareSheet(): void
}

/**
 * The share hook of a web-view page, over its page record and the address shown in its web view. Made in
 * the page's set-up; the sheet's views are hidden when the page unloads.
 */
export function useWebviewShare(record: MaybeRefOrGetter<WebviewTarget | null | undefined>, composedUrl: MaybeRefOrGetter<string>): WebviewShare {
  const page: KitPage | null = useCurrentPage()
  const state = reactive<ShareState>({ title: '', h5Url: '', imageUrl: '', menus: [], copyLink: '', needHostLogin: 1 })
  let views: { mask: OverlayView; panel: OverlayView } | null = null

  function keep(info: ShareInfo | undefined): void {
    const given = typeof info === 'object' && info !== null ? info : {}
    const h5Url = text(given.h5Url) || text(toValue(record)?.url)
    state.title = text(given.title)
    state.h5Url = h5Url
    state.imageUrl = text(given.imageUrl)
    state.menus = Array.isArray(given.menus) ? given.menus.filter((m): m is string => typeof m === 'string') : []
    state.copyLink = text(given.copyLink) || h5Url
    state.needHostLogin = given.needHostLogin ?? 1
  }

  function hideSheet(): void {
    views?.mask.hide()
    views?.panel.hide()
  }

  function act(action: ReturnType<typeof sheetTapAction>): void {
    if (action === 'cancel') return hideSheet()
    if (action === 'friend' || action === 'moments') {
      shareToWechat({
        title: state.title,
        href: decodeUrlFully(state.h5Url || toValue(composedUrl)),
        scene: action === 'friend' ? 'WXSceneSession' : 'WXSceneTimeline',
        imageUrl: state.imageUrl,
      })
      return
    }
    if (action === 'copy') {
      setClipboardData({ data: state.copyLink }).then(
        () => showToast({ title: translateText('复制成功'), icon: 'success', duration: 1000 }),
        () => undefined,
      )
    }
  }

  function openShareSheet(): void {
    const { screenHeight: H, safeAreaInsets } = getSystemInfo()
    const B = safeAreaInsets?.bottom ?? 0
    const menus = [...state.menus]
    // each opening draws anew; the views of the opening before are gone with it
    views?.mask.close()
    views?.panel.close()
    const mask = createOverlayView('share-mask', { top: 0, left: 0, width: '100%', height: H, backgroundColor: 'rgba(0, 0, 0, 0.6)' })
    const panel = createOverlayView('share-panel', { top: H - (B + SHEET_HEIGHT), left: 0, width: '100%', height: B + SHEET_HEIGHT, backgroundColor: '#f5f5f5' })
    panel.draw(
      shareSheetItems(
        menus,
        B,
        { cancel: translateText('取消'), friend: translateText('微信好友'), moments: translateText('朋友圈'), link: translateText('复制链接') },
        { friend: getAssetUrl('src/oss/share_wx.png'), moments: getAssetUrl('src/oss/share_pyq.png'), link: getAssetUrl('src/oss/share_link.png') },
      ),
    )
    panel.onTap(({ screenX, screenY }) => act(sheetTapAction(screenX, screenY, H, B, menus)))
    mask.onTap(hideSheet)
    views = { mask, panel }
    mask.show()
    panel.show()
  }

  function changeShareInfo(info?: ShareInfo): void {
    const menus = typeof info === 'object' && info !== null && Array.isArray(info.menus) ? info.menus : []
    if (menus.length > 0) addTitleBarButton({ type: 'share', width: '54px', onTap: openShareSheet }, page ?? undefined)
    keep(info)
  }

  function clickShareBtn(info?: ShareInfo): void {
    keep(info)
    if (state.menus.length > 0) openShareSheet()
  }

  onUnload(hideSheet)

  return { state, changeShareInfo, clickShareBtn, openShareSheet }
}
