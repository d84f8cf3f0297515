import type { Seed } from '../db'

// Who holds which role: one link per member and role, on both sides. Employee links name people of
// `orgPeople`, customer links people of `customerPeople`; the roles are the `companyAuthRoles`.

export interface RoleMemberLink {
  relationId: string
  roleId: string
  userId: string
}

declare module '../db' {
  interface Collections {
    roleMembers: RoleMemberLink[]
  }
}

const links = (roleId: string, userIds: string[]): RoleMemberLink[] => userIds.map((userId) => ({ relationId: `rel-${roleId}-${userId}`, roleId, userId }))

export const roleManagementSeed: Seed = {
  name: 'role-management',
  build: () => ({
    roleMembers: [
      ...links('pr-staff', ['org-admin-u1', 'org-admin-u2', 'org-admin-u3', 'org-rd-u1', 'org-rd-web-u1', 'org-rd-web-u2']),
      ...links('pr-hr', ['org-admin-u1', 'org-admin-u2']),
      ...links('pr-it', ['org-rd-u1', 'org-rd-server-u1', 'org-rd-server-u2']),
      ...links('cr-visitor', ['cp-1', 'cp-2']),
      ...links('cr-meeting', ['cp-1']),
    ],
  }),
}
