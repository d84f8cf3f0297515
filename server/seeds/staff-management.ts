import type { Seed } from '../db'

// Companies whose staff are synced from an office suite (their staff pages block manual changes), and the
// SMS codes sent to bind a phone.

export interface BindPhoneCode {
  userId: string
  phone: string
  code: string
  expiresAt: number
}

export interface StaffSyncConfig {
  id: string
  companyId: string
  oa: 'WeCom' | 'DingTalk'
  appId: string
  appSecret: string
  token: string
  encodingKey: string
  enableSync: boolean
}

declare module '../db' {
  interface Collections {
    staffSyncCompanies: string[]
    bindPhoneCodes: BindPhoneCode[]
    staffSyncConfigs: StaffSyncConfig[]
  }
}

export const staffManagementSeed: Seed = {
  name: 'staff-management',
  build: () => ({ staffSyncCompanies: [], bindPhoneCodes: [], staffSyncConfigs: [] }),
}
