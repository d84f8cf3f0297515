export { compressShareImage, shareFactor, shareHandle, withoutToken, shareThumbMaxBytes, SHARE_LOGO, type SharePopInfo, type WeChatShareData } from './share-handle'
export { default as SharePop } from './sharePop.vue'
