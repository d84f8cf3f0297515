import '../i18n'
import { reactive, type Ref } from 'vue'
import { uploadFile } from '@/kit'
import { messageBadges, MESSAGE_CENTER_CODE, reloadTabs } from '@/common/home-services'
import { getAppConfig, setAppConfig } from '@/utils/config'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { hideLoading, showLoading } from '@/utils/use-lazy-loading'
import { isRecord, scalarTextOf } from '@/utils/values'
import { customerServicePhonesApi, faceCollectionApi, getApplicationBatchList, getUploadToken, userDetailApi } from './api'
import type { CustomerServicePhone, FaceCollectionRecord, PersonalApplicationRecord, PersonalMenuEntry, UserProfile } from './types'

// The personal data shared by the personal centre and its pages: the user's profile, the face record,
// the default avatar, the customer-service phones and the photo upload to the object store.

/** The menu category of the personal-centre tab. */
export const PERSONAL_CENTER = 'PERSONAL_CENTER'
/** The message centre's application, whose badge is the unread count. */
export const MESSAGE_APP_CODE = MESSAGE_CENTER_CODE
/** Shown wherever a user has no avatar. */
export const defaultAvatar = '/views/admin/static/images/default.png'

export function emptyUserProfile(): UserProfile {
  return { companyInfo: {}, headPicture: '', nickName: '', projectInfo: {}, roleInfo: {}, isBindWechat: false }
}

/** The logged-in user's profile, app-wide; replaced whole on each load. */
export const userProfile = reactive<UserProfile>(emptyUserProfile())
/** The user's face-collection record, app-wide. */
export const faceCollectionData = reactive<FaceCollectionRecord>({})

function replaceWhole<T extends object>(target: T, next: T): void {
  for (const key of Object.keys(target)) delete (target as Record<string, unknown>)[key]
  Object.assign(target, next)
}

/** A server answer as a profile: the fields the pages read are always there. */
function asProfile(answer: unknown): UserProfile {
  const record = isRecord(answer) ? answer : {}
  return {
    ...record,
    companyInfo: isRecord(record.companyInfo) ? record.companyInfo : {},
    projectInfo: isRecord(record.projectInfo) ? record.projectInfo : {},
    roleInfo: isRecord(record.roleInfo) ? record.roleInfo : {},
    headPicture: scalarTextOf(record.headPicture),
    nickName: scalarTextOf(record.nickName),
  }
}

/** Loads `userProfile`; a company that changed since the login is stored and the tab bar rebuilt. */
async function getData(): Promise<void> {
  const config = getAppConfig()
  if (config.authData?.isLogin !== true) {
    replaceWhole(userProfile, emptyUserProfile())
    return
  }
  const token = config.authData.token
  const [error, answer] = await userDetailApi().run({ portalType: config.portal.type })
  if (error) return
  const authData = getAppConfig().authData
  // another login, or a logout, while the answer was on its way
  if (authData?.isLogin !== true || authData.token !== token) return
  const profile = asProfile(answer)
  replaceWhole(userProfile, profile)
  const companyId = scalarTextOf(profile.companyInfo.companyId)
  if (companyId === scalarTextOf(authData.companyInfo?.id)) return
  await setAppConfig({
    authData: {
      companyInfo: {
        id: companyId,
        name: scalarTextOf(profile.companyInfo.companyName),
        authenticated: profile.companyInfo.authenticated || '',
      },
    },
  })
  await reloadTabs(PERSONAL_CENTER)
}

export function usePersonalCenterData(): { getData: () => Promise<void> } {
  return { getData }
}

async function getFaceCollectionData(): Promise<void> {
  const [error, answer] = await faceCollectionApi().run()
  if (error || !isRecord(answer)) return
  replaceWhole(faceCollectionData, { ...answer })
}

export function useFaceCollection(): { getFaceCollectionData: () => Promise<void> } {
  return { getFaceCollectionData }
}

/** The unread message count of the badge. */
export function unreadMessageCount(): number {
  return messageBadges.unreadCount
}

/** Reads the phones and opens the drawer with them; an empty list only says no one is on duty. */
export async function showCustomerServicePhones(list: Ref<CustomerServicePhone[]>, open: Ref<boolean>): Promise<void> {
  showLoading({ title: translateText('loading') })
  const [error, answer] = await customerServicePhonesApi().run()
  // a failure's toast has already taken the indicator's place
  if (error) return
  hideLoading()
  const phones = Array.isArray(answer) ? answer.filter(isRecord).map((p) => ({ name: scalarTextOf(p.name), phone: scalarTextOf(p.phone) })) : []
  if (phones.length === 0) {
    showToast({ title: translateText('当前时间没有客服在线，请稍后再试。'), icon: 'none' })
    return
  }
  list.value = phones
  open.value = true
}

/** The portal's applications of one list, enriched with the batch list; nothing when that call fails. */
export async function enrichPersonalApps(entries: PersonalMenuEntry[]): Promise<PersonalMenuEntry[]> {
  const [error, answer] = await getApplicationBatchList().run({ ids: entries.map((e) => e.id).join(',') })
  if (error || !Array.isArray(answer)) return []
  const byId = new Map<string, PersonalApplicationRecord>()
  for (const record of answer) if (isRecord(record) && record.id !== undefined) byId.set(String(record.id), record)
  return entries
    .filter((entry) => byId.has(String(entry.id)))
    .map((entry) => {
      const found = byId.get(String(entry.id)) as PersonalApplicationRecord
      return {
        ...entry,
        ...found,
        icon: entry.customIcon || found.icon || entry.icon || '',
        name: entry.rename || entry.applicationName || '',
      }
    })
}

export interface PhotoUpload {
  /** The local path (a temporary file). */
  path: string
  /** The last part of the stored path. */
  fileName: string
  thumbnail?: boolean
  mask?: boolean
}

function today(): string {
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

function storedAddress(body: string): string | undefined {
  try {
    const answer: unknown = JSON.parse(body)
    return isRecord(answer) && typeof answer.value === 'string' && answer.value ? answer.value : undefined
  } catch {
    return undefined
  }
}

/**
 * Uploads a photo to the object store under the tenant's date folder; gives the stored address, or
 * nothing after a failure (with its toast). The loading indicator stays up after a success.
 */
export async function uploadPhoto(photo: PhotoUpload): Promise<string | undefined> {
  const [error, credentials] = await getUploadToken().run()
  if (error || !credentials) return undefined
  const config = getAppConfig()
  const authData = config.authData
  const stamp = Date.now()
  const formData: Record<string, unknown> = {
    accessKeyId: credentials.accessKeyId,
    secretAccessKey: credentials.secretAccessKey,
    sessionToken: credentials.sessionToken,
    bucketName: 'business',
    filePath: `${authData?.tenant ?? ''}/app/base/${today()}/${stamp}/${photo.fileName}`,
  }
  if (photo.thumbnail) formData.isThumbnail = true
  showLoading({ title: translateText('上传中'), mask: photo.mask === true })
  const project = encodeURIComponent(authData?.projectInfo?.id ?? config.projectInfo?.id ?? '')
  const failed = () => {
    hideLoading()
    showToast({ title: translateText('上传失败'), icon: 'none' })
    return undefined
  }
  try {
    const answer = await uploadFile({
      url: `${config.baseURL}/api/oss/minio/v1/putObject?project=${project}&timestamp=${Date.now()}`,
      filePath: photo.path,
      name: 'file',
      formData,
      header: { Authorization: `Bearer ${authData?.token ?? ''}` },
    })
    if (answer.statusCode !== 200) return failed()
    return storedAddress(answer.data) ?? failed()
  } catch {
    return failed()
  }
}
