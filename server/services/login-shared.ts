import { createDecipheriv } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { DEMO_PASSWORD_CRYPTO } from '../password-crypto'
import type { ServerContext } from '../context'
import { PUBLIC_PROJECT_ID, type Project, type User } from '../seeds/core'
import type { LoginProfile, Portal } from '../seeds/login'

// Helpers shared by the login-side families: answers, the per-user login profile, token answers,
// park records and the password decryption.

export type Fields = Record<string, unknown>

/** A refusal as the platform sends it: a non-200 status with the body's own `code` and `msg`. */
export function refuse(reply: FastifyReply, code: number, msg: string, status = 400): FastifyReply {
  return reply.code(status).send({ code, msg })
}

export function fieldsOf(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {}
}

export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function sessionUser(ctx: ServerContext, request: FastifyRequest): User | undefined {
  const userId = request.session?.userId
  return userId ? ctx.db.data.users.find((u) => u.id === userId) : undefined
}

export function profileOf(ctx: ServerContext, user: User): LoginProfile {
  let profile = ctx.db.data.loginProfiles.find((p) => p.userId === user.id)
  if (!profile) {
    profile = {
      userId: user.id,
      selectedRoleType: -1,
      selectedProjects: {},
      currentTenant: user.tenantId,
      companyId: null,
      language: 'zh-CN',
      forceChangePwd: false,
      customerCreated: false,
    }
    ctx.db.data.loginProfiles.push(profile)
  }
  return profile
}

/** A new token pair with the fields a login answer carries. */
export function tokenAnswer(ctx: ServerContext, user: User, tenant: string) {
  return { ...ctx.auth.issueTokens(user.id), tenant, sub: user.id, name: user.name }
}

/** The roles a user may take: 6 when both employee and customer. */
export function allRoleTypeOf(user: User): number {
  const roles = user.roleTypes as number[]
  if (roles.includes(2) && roles.includes(4)) return 6
  if (roles.includes(1)) return 1
  return roles[0] ?? -1
}

/** Whether `roleType` (a selection, 6 included) is one the user may take. */
export function mayTakeRole(user: User, roleType: number): boolean {
  if (roleType === 6) return allRoleTypeOf(user) === 6
  return (user.roleTypes as number[]).includes(roleType)
}

export function projectById(ctx: ServerContext, id: string): Project | undefined {
  return ctx.db.data.projects.find((p) => p.id === id)
}

/** The parks a user may enter: their own, and the public area, which is open to every user. */
export function mayEnter(user: User, project: Project): boolean {
  return project.id === PUBLIC_PROJECT_ID || user.projectIds.includes(project.id)
}

/** A park as the park calls answer it. */
export function parkRecord(project: Project) {
  return {
    projectId: project.id,
    projectName: project.name,
    cityCode: project.cityCode,
    cityName: project.cityName,
    areaCode: project.areaCode,
    tenant: project.tenant,
  }
}

export function portalById(ctx: ServerContext, id: string): Portal | undefined {
  return ctx.db.data.portals.find((p) => p.id === id)
}

export function portalByType(ctx: ServerContext, type: string): Portal | undefined {
  return ctx.db.data.portals.find((p) => p.type === type)
}

/**
 * The clear text of a password field: AES-128-CBC with PKCS#7, Base64, key and IV read as Latin-1,
 * as the app encrypts it. Null when the text is not such a ciphertext.
 */
export function decryptPassword(cipherText: string): string | null {
  if (!cipherText || !/^[A-Za-z0-9+/]+={0,2}$/.test(cipherText)) return null
  try {
    const decipher = createDecipheriv(
      'aes-128-cbc',
      Buffer.from(DEMO_PASSWORD_CRYPTO.key, 'latin1'),
      Buffer.from(DEMO_PASSWORD_CRYPTO.iv, 'latin1'),
    )
    return Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]).toString('utf8')
  } catch {
    return null
  }
}

export function maskPhone(phone: string): string {
  return phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****'
}
