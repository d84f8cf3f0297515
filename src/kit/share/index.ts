import { registerStandInSection } from '../stand-ins/registry'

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

registerStandInSection({
  id: 'share',
  title: 'Sharing and contacts: WeChat, the shared links and the phone’s contact book',
  load: () => import('./ShareSection.vue'),
})
