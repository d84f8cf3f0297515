export { default as KitWebView, type WebViewFailure } from './kit-web-view.vue'
export { isOwnOrigin, webViewAddress, type WebViewAddress } from './address'
