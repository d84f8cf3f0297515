// Sharing and the title-bar buttons of the web-view pages.
export { decodeUrlFully, parseUrlQuery } from '@/runtime/modules/webview/query'
export {
  ALL_SHARE_MENUS,
  parseShareInfo,
  shareToWechat,
  useWebviewShare,
  type ShareInfo,
  type ShareMenu,
  type ShareState,
  type WebviewShare,
} from './share'
export { shareSheetItems, sheetTapAction, type SheetAction } from './share-sheet'
export { addCloseButton, addTitleBarButton, closeTopWindow } from './title-bar'
