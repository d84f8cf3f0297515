import { oauthServerApi, ossApi, portalUserApi, sensitiveApi, type RequestConfig } from '@/runtime/modules/base/api-service'
import type { CustomerServicePhone, FaceCollectionRecord, PersonalInfo, PersonalMenuConfig, UploadCredentials, UserProfile } from './types'

// The personal centre's calls: the user's detail and personal information, the edits, the face photo, the
// pass code, the customer-service phones and the personal-centre menu.

const lazyLoading = { loadingInfo: { showLoading: true, lazy: true } }
const withLoading = { loadingInfo: { showLoading: true } }

export const userDetailApi = portalUserApi.get<UserProfile, { portalType: string }>('/user-center/detail', (c) => ({ ...lazyLoading, ...c }))
export const personalInfoApi = portalUserApi.get<PersonalInfo>('/user-center/personal-info', (c) => ({ ...lazyLoading, ...c }))

/** The fields travel in the query, as the platform takes them. */
function fieldsInQuery(config: RequestConfig): RequestConfig {
  config.params = { ...config.params, ...(config.data as Record<string, unknown> | undefined) }
  config.data = undefined
  return config
}

export const updateHeadPictureApi = portalUserApi.put<unknown, { headPicture: string }>('/user-center/head-picture', fieldsInQuery)
export const checkSensitiveTextApi = sensitiveApi.post<boolean, { text: string }>('/check')
export const updateNickNameApi = portalUserApi.put<unknown, { nickName: string }>('/user-center/nick-name', (c) => ({ ...withLoading, ...fieldsInQuery(c) }))
export const updateGenderApi = portalUserApi.put<unknown, { gender: number }>('/user-center/gender', (c) => ({ ...withLoading, ...fieldsInQuery(c) }))
export const unbindWechatMpApi = portalUserApi.post('/user-center/wechat-mp/unbind')

export const faceCollectionApi = portalUserApi.get<FaceCollectionRecord>('/user-center/face')
export const faceCheckApi = portalUserApi.post<unknown, { photoData: string }>('/user-center/face/check')
export const faceSaveApi = portalUserApi.post<unknown, { projectId: string; openId: string; facePhoto: string }>('/user-center/face')

export const passCodeConfigApi = portalUserApi.get<{ passQRRefreshInterval?: number | string }>('/user-center/pass-code/config')
export const passCodeApi = portalUserApi.get<string>('/user-center/pass-code')

export const customerServicePhonesApi = portalUserApi.get<CustomerServicePhone[]>('/user-center/customer-service-phones')

export const personalMenuConfigApi = portalUserApi.get<PersonalMenuConfig, { menuId: string; companyId: string; roleType: string | number; isPage: boolean }>(
  '/user-center/personal-menu',
  (c) => ({ ...lazyLoading, customErrorMessage: () => '', ...c }),
)

// the home's grids ask for it too: a file of its own, apart from the personal centre's calls
export { getApplicationBatchList } from './application-batch'

/** The object store's temporary credentials for one upload. */
export const getUploadToken = ossApi.get<UploadCredentials>('/token')

/** The web client's login, told from the app: `type` 3 scanned, 1 confirm, 2 cancel. */
export const webLoginTokenApi = oauthServerApi.get<unknown, { uid: string; type: 1 | 2 | 3 }>('/qrcode/token')
