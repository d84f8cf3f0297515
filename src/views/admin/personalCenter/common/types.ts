// The records of the personal centre and its pages.

export interface UserCompanyInfo {
  companyId?: string | null
  companyName?: string | null
  authenticated?: boolean | string | null
}

/** The logged-in user as the personal centre shows them; extra fields of the answer pass through. */
export interface UserProfile {
  companyInfo: UserCompanyInfo
  headPicture: string
  nickName: string
  projectInfo: { projectName?: string; [key: string]: unknown }
  roleInfo: Record<string, unknown>
  isBindWechat?: boolean
  isBindWechatMp?: boolean
  [key: string]: unknown
}

export interface FaceCollectionRecord {
  projectId?: string
  userId?: string
  humanFaceUrl?: string
  [key: string]: unknown
}

export interface PersonalInfo {
  headPicture?: string
  userName?: string
  nickName?: string
  phone?: string
  name?: string
  /** 1 male, 2 female, anything else not set. */
  gender?: number | string | null
  contactPhone?: string
  [key: string]: unknown
}

export interface CustomerServicePhone {
  name: string
  phone: string
}

/** An application placed on the personal centre by the portal's administrator. */
export interface PersonalMenuEntry {
  id: string
  applicationName?: string
  rename?: string
  icon?: string
  customIcon?: string
  customRemark?: string
  [key: string]: unknown
}

export interface PersonalMenuComponent {
  direction?: string
  props?: { data?: PersonalMenuEntry[] | null } | null
}

export interface PersonalMenuConfig {
  customMenuConfig?: {
    showMessage?: boolean
    components?: PersonalMenuComponent[] | null
  } | null
}

/** A record of the application batch list. */
export interface PersonalApplicationRecord {
  id: string
  icon?: string
  name?: string
  [key: string]: unknown
}

export interface UploadCredentials {
  accessKeyId: string
  secretAccessKey: string
  sessionToken: string
}
