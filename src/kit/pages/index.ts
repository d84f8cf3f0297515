export { backLater, watchBackLater, type BackLater } from './back-later'
export { EventChannel, type ChannelListener } from './event-channel'
export type { AppHandlers, AppLaunchOptions, KitPage, PreparablePage, TitleBarState } from './framework'
export { PAGE_LOAD_FAILED, PAGE_NOT_FOUND, isPageLoadFailure, isPageNotFound } from './framework'
export {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onResize,
  onShow,
  onTabItemTap,
  onUnload,
  useCurrentPage,
  usePageRoot,
  usePageTeleportTarget,
  usePageRetitled,
  usePageVisible,
  type BackPressEvent,
  type NavigationBarButtonTapEvent,
  type PageResizeEvent,
  type PageScrollEvent,
  type TabItemTapEvent,
} from './hooks'
export type { HistoryEnv } from './history'
export {
  getCurrentPages,
  topRouteNow,
  navigateBack,
  navigateTo,
  preloadPage,
  preparePage,
  redirectTo,
  reLaunch,
  switchTab,
  type NavigateBackOptions,
  type NavigateResult,
  type NavigateToOptions,
  type NavigateToResult,
  type UrlOptions,
} from './navigation'
export {
  getApp,
  hideTabBar,
  pageScrollTo,
  setNavigationBarColor,
  setNavigationBarTitle,
  showTabBar,
  startPullDownRefresh,
  stopPullDownRefresh,
  type KitAppInstance,
  type NavigationBarColorOptions,
  type PageScrollToOptions,
  type ServiceResult,
} from './services'
export { addTitleBarButton, titleBarOf } from './title-bar'
export { holdTopLayer, onTopLayerChange, topLayer } from './top-layer'
