
export { createOverlayView, type OverlayBox, type OverlayItem, type OverlayTap, type OverlayView } from './overlay-view'
export {
  ALIPAY_ANDROID_PACKAGE,
  ALIPAY_IOS_SCHEME,
  isApplicationExist,
  share,
  shareStandIn,
  WECHAT_ANDROID_PACKAGE,
  WECHAT_IOS_SCHEME,
  type ShareOptions,
  type SharedItem,
  type WechatScene,
} from './service'

