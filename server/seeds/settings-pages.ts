import type { Seed } from '../db'

// The settings pages' data: the about page's footer and the codes of pending account deletions.

export interface AboutFooter {
  copyright: string
  ipc: string
  ipcLink: string
}

/** An SMS code sent to confirm deleting an account; one per user. */
export interface LogOffCode {
  userId: string
  phone: string
  code: string
  sentAt: number
  expiresAt: number
  attempts: number
}

/** A deleted account, kept so a test can tell that the deletion reached the server. */
export interface DeletedAccount {
  userId: string
  account: string
  at: number
}

declare module '../db' {
  interface Collections {
    aboutFooter: AboutFooter
    logOffCodes: LogOffCode[]
    deletedAccounts: DeletedAccount[]
  }
}

export const settingsPagesSeed: Seed = {
  name: 'settings-pages',
  build: () => ({
    aboutFooter: { copyright: 'Copyright © 2026 Quvo物联', ipc: '沪ICP备00000000号', ipcLink: 'https://beian.example.cn/' },
    logOffCodes: [],
    deletedAccounts: [],
  }),
}
