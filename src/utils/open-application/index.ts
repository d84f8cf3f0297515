// Opening the platform's applications by their codes, the current application with its button rights,
// the server's application check, the grant check and advert jumps.
export type * from './types'
export { checkApplicationApi, authButtonsApi, applicationDetailApi, rightsQuery } from './api'
export { buttonCodes, buttonCodesLoading, setCurrentApplication, clearCurrentApplication, useButtonPermission } from './current'
export { openApplicationItem, openApplication, navigateBy } from './open'
export { applicationPage, findRouteByAppCode, TRANSFER_WEBVIEW_PAGE } from './page'
export { checkOpenPermission, checkApplicationAccess, readUrlQuery, CHECK_MESSAGE_HOLD_MS } from './check'
export { checkGrantAuthorization, isVisitor } from './grant'
export { openAdvertJump, UNIVERSAL_WEBVIEW_PAGE, ACTIVITY_DETAIL_PAGE, NEWS_DETAIL_PAGE, NOTICE_DETAIL_PAGE } from './advert'
