// The home screen's services that the core runtime calls, until the home screen brings its own.
export { openItemByType, launchMiniProgram, NATIVE_PAGE } from './open-item'
export { openHtmlPage, toH5Web, buildJsonParam, getUserPlaceholderValue, USER_PLACEHOLDERS, NEEDS_LOGIN, type HtmlParam, type UserPlaceholder } from './open-html'
export { reloadTabUserData, installTabReloader, reloadTabs, usersMeApi, type UsersMeAnswer } from './user-data'
export { mergeQueryIntoUrl } from './merge-query'
export { refreshAppBadge, markMessagesReadApi, messageBadges, toMessageCount, MESSAGE_CENTER_CODE } from './messages'
export { scanAndDispatch, dispatchScanResult, handleScanUrl, executeScanScene, sweepScanApi, SCAN_LANDING_PAGE, SCAN_NO_AUTH, type ScanDispatchAnswer, type HandleScanAnswer, type ScanScene, type SweepScanResult, type SweepScanParams } from './scan'
