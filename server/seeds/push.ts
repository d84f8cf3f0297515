import type { Seed } from '../db'
import { DEMO_PROJECT_ID, DEMO_USER_ID } from './core'

// The message centre's messages of the demo users; pushes made in test mode add theirs.

export interface AppMessage {
  id: string
  userId: string
  /** The project the message belongs to (`srcProjectId` of its push). */
  projectId: string
  title: string
  content: string
  url: string
  /** 0 unread, 1 read. */
  status: 0 | 1
  at: number
}

declare module '../db' {
  interface Collections {
    appMessages: AppMessage[]
  }
}

const SEEDED_AT = Date.UTC(2026, 0, 5, 9, 30)

export const pushSeed: Seed = {
  name: 'push',
  build: () => ({
    appMessages: [
      {
        id: 'msg-demo-1',
        userId: DEMO_USER_ID,
        projectId: DEMO_PROJECT_ID,
        title: '报修提醒',
        content: '3号楼空调报修待处理',
        url: '/common/views/pushMessage/index?code=ReportNotify&id=repair-1',
        status: 0,
        at: SEEDED_AT,
      },
      {
        id: 'msg-demo-2',
        userId: DEMO_USER_ID,
        projectId: DEMO_PROJECT_ID,
        title: '园区公告',
        content: '本周六园区停水检修',
        url: '',
        status: 1,
        at: SEEDED_AT - 86_400_000,
      },
    ],
  }),
}
