import type { Seed } from '../db'

// The phone change in flight: the new number a user asked a code for, and the grants the code gave.

export interface PendingPhoneChange {
  userId: string
  phone: string
  areaCode: string
}

/** A verified code for a new phone, spent by the change call. */
export interface PhoneChangeGrant {
  authorizationCode: string
  code: string
  phone: string
  areaCode: string
  expiresAt: number
}

declare module '../db' {
  interface Collections {
    pendingPhoneChanges: PendingPhoneChange[]
    phoneChangeGrants: PhoneChangeGrant[]
  }
}

export const loginPagesPhoneSeed: Seed = {
  name: 'login-pages-phone',
  build: () => ({ pendingPhoneChanges: [], phoneChangeGrants: [] }),
}
