// The small services nearly every page uses. Core modules import the file itself, so that importing one
// helper does not load the request pipeline behind the current user.
export { withAccessToken, getOssUrl, getAssetUrl, useAssetUrl, fixRichTextImages, FRONT_END_ASSET_ROOT } from './oss-url'
export { getOssImageUrl, ossImageUrlCache, purgeOssImageUrlCache, OssImageSize, type OssImageSizeName, type OssImageCachePurgeMode } from './oss-image-cache'
export { randomId } from './random-id'
export { isNil, kebabToPascal, getErrorMessage } from './values'
export { getSystemInfo, TITLE_BAR_HEIGHT, type SystemInfo } from './system-info'
export { queryRects, queryRectsRetry, queryRectsDeep, QUERY_RETRY_INTERVAL_MS, QUERY_RETRY_TRIES, type ElementRect } from './query-rects'
export { getCurrentUserInfo, currentUserApi, toCurrentUserInfo, type CurrentUserInfo, type CurrentUserAnswer } from './current-user'
