import type { Seed } from '../db'

// Whether each demo account has a phone number bound, as the customer organisation service reports it.

declare module '../db' {
  interface Collections {
    /** By user id; an account missing here counts as bound when it has a phone number. */
    phoneBindings: Record<string, boolean>
  }
}

export const phoneBindingSeed: Seed = {
  name: 'phone-binding',
  build: (built) => ({
    phoneBindings: Object.fromEntries((built.users ?? []).map((u) => [u.id, Boolean(u.phone)])),
  }),
}
