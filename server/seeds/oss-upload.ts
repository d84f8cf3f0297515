import type { Seed } from '../db'

// The object store's upload side: the temporary credentials handed out so far and the store's limits.

export interface OssCredential {
  userId: string
  /** Digests only: the secret and the session token are never kept in the clear. */
  secretDigest: string
  sessionDigest: string
  /** Milliseconds since the epoch. */
  exp: number
}

export interface OssSettings {
  /** Largest file one upload may hold. */
  maxObjectBytes: number
  /** Largest total of uploaded bytes the store keeps in memory. */
  maxStoreBytes: number
}

declare module '../db' {
  interface Collections {
    /** By access key id. */
    ossCredentials: Map<string, OssCredential>
    ossSettings: OssSettings
  }
}

export const OSS_BUCKETS = ['temp', 'business'] as const
export const DEFAULT_MAX_OBJECT_BYTES = 100 * 1024 * 1024
/** The request size no upload may pass, whatever the settings say. */
export const HARD_MAX_OBJECT_BYTES = 200 * 1024 * 1024

export const ossUploadSeed: Seed = {
  name: 'oss-upload',
  build: () => ({
    ossCredentials: new Map(),
    ossSettings: { maxObjectBytes: DEFAULT_MAX_OBJECT_BYTES, maxStoreBytes: 512 * 1024 * 1024 },
  }),
}
