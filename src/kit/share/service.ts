import { reactive } from 'vue'
import { defineApi, kitError } from '../call'
import { kitSettings } from '../settings'
import { showToast } from '../ui/services'

// Sharing to other apps: stands in for the phone's WeChat share provider and its "is that app installed"
// question. A share is recorded and shown in a small notice instead of leaving the app.

export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'

export interface ShareOptions {
  provider: string
  /** 0: a web page. */
  type?: number
  scene?: WechatScene | string
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface SharedItem {
  provider: string
  type: number
  scene: string
  title: string
  href: string
  imageUrl: string
  at: number
}

export const WECHAT_ANDROID_PACKAGE = 'com.tencent.mm'
export const WECHAT_IOS_SCHEME = 'weixin://'
export const ALIPAY_ANDROID_PACKAGE = 'com.eg.android.AlipayGphone'
export const ALIPAY_IOS_SCHEME = 'alipay://'

interface ShareStandInState {
  wechatInstalled: boolean
  alipayInstalled: boolean
  /** The share service itself fails, WeChat installed or not. */
  shareFails: boolean
  /** Every share, in order. */
  shares: SharedItem[]
}

const state: ShareStandInState = /*#__PURE__*/ reactive({ wechatInstalled: true, alipayInstalled: true, shareFails: false, shares: [] })

/** Whether another app is installed: its Android package name or its iOS URL scheme. */
export function isApplicationExist(app: { pname?: string; action?: string }): boolean {
  const wanted = kitSettings.platform === 'ios' ? app.action : app.pname
  if (wanted === WECHAT_ANDROID_PACKAGE || wanted === WECHAT_IOS_SCHEME) return state.wechatInstalled
  return state.alipayInstalled && (wanted === ALIPAY_ANDROID_PACKAGE || wanted === ALIPAY_IOS_SCHEME)
}

const SCENE_LABEL: Record<string, { zh: string; en: string }> = {
  WXSceneSession: { zh: '微信好友', en: 'WeChat friend' },
  WXSceneTimeline: { zh: '朋友圈', en: 'WeChat moments' },
  WXSceneFavorite: { zh: '微信收藏', en: 'WeChat favourites' },
}

export const share = defineApi('share', (o: ShareOptions): { errMsg: string } => {
  if (o.provider !== 'weixin') throw kitError('share', `provider "${String(o.provider)}" is not supported`)
  if (!state.wechatInstalled) throw kitError('share', 'WeChat is not installed')
  if (state.shareFails) throw kitError('share', 'the share service failed')
  const item: SharedItem = {
    provider: o.provider,
    type: o.type ?? 0,
    scene: o.scene ?? 'WXSceneSession',
    title: typeof o.title === 'string' ? o.title : '',
    href: typeof o.href === 'string' ? o.href : '',
    imageUrl: typeof o.imageUrl === 'string' ? o.imageUrl : '',
    at: Date.now(),
  }
  state.shares.push(item)
  const label = SCENE_LABEL[item.scene] ?? { zh: item.scene, en: item.scene }
  const en = kitSettings.language.toLowerCase().startsWith('en')
  const title = en ? `Shared to ${label.en}: ${item.title || item.href}` : `已分享到${label.zh}：${item.title || item.href}`
  showToast({ title, icon: 'none', duration: 2500 }).catch(() => undefined)
  return { errMsg: 'share:ok' }
})

/** Drives the stand-in from tests and the demo's panel. */
export const shareStandIn = {
  get wechatInstalled(): boolean {
    return state.wechatInstalled
  },
  setWechatInstalled(installed: boolean): void {
    state.wechatInstalled = installed
  },
  get alipayInstalled(): boolean {
    return state.alipayInstalled
  },
  setAlipayInstalled(installed: boolean): void {
    state.alipayInstalled = installed
  },
  get shareFails(): boolean {
    return state.shareFails
  },
  setShareFails(fails: boolean): void {
    state.shareFails = fails
  },
  get shares(): readonly SharedItem[] {
    return state.shares
  },
  reset(): void {
    state.wechatInstalled = true
    state.alipayInstalled = true
    state.shareFails = false
    state.shares.splice(0)
  },
}
