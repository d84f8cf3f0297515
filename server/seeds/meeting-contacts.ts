import type { Seed } from '../db'

// The meeting picker's common contacts: inner people of the organisation and outer visitors, one of whom
// shares a phone with an inner member.

export interface MeetingCommonContact {
  type: 1 | 2
  userId: string
  name: string
  phone: string
}

declare module '../db' {
  interface Collections {
    meetingCommonContacts: MeetingCommonContact[]
  }
}

export const meetingContactsSeed: Seed = {
  name: 'meeting-contacts',
  build: () => ({
    meetingCommonContacts: [
      { type: 1, userId: 'org-admin-u1', name: '王芳', phone: '13800130001' },
      { type: 1, userId: 'org-rd-web-u2', name: '赵敏', phone: '13800130031' },
      { type: 2, userId: '', name: '访客小李', phone: '13912345678' },
      // the same phone as an inner member: merged into that member on confirmation
      { type: 2, userId: '', name: '访客老孙', phone: '13800130003' },
    ],
  }),
}
