// The personal centre's shared surface: the user's profile and face record, the default avatar, the
// customer-service phones, the photo upload, the calls, and the components the tab pages show.
export type * from './types'
export * from './api'
export {
  PERSONAL_CENTER,
  MESSAGE_APP_CODE,
  defaultAvatar,
  emptyUserProfile,
  userProfile,
  usePersonalCenterData,
  faceCollectionData,
  useFaceCollection,
  unreadMessageCount,
  showCustomerServicePhones,
  enrichPersonalApps,
  uploadPhoto,
  type PhotoUpload,
} from './personal-data'
export { default as PersonalCenter } from '../components/PersonalCenter.vue'
export { default as CustomerServiceDrawer } from '../components/CustomerServiceDrawer.vue'
export { default as PersonPassCode } from '../../personPassCode/components/PersonPassCode.vue'
