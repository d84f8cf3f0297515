import { permissionApi } from '@/runtime/modules/base/api-service'
import { getAppConfig } from '@/utils/config'
import { isRecord } from '@/utils/values'

// The logged-in user as the permission service describes it, with its codes turned into flags.

/** The answer of GET "/visitor/user". */
export interface CurrentUserAnswer {
  id?: string
  name?: string
  userName?: string
  nickName?: string
  areaCode?: string
  phone?: string
  gender?: number
  email?: string
  tags?: unknown
  status?: number
  headPicture?: string
  type?: number
  sensitivePhone?: string
  flag?: number
  tenant?: { id?: string; name?: string; domain?: string; description?: string } | null
  [key: string]: unknown
}

/** Every field of the answer, with the code fields turned into flag groups. */
export interface CurrentUserInfo {
  [key: string]: unknown
  id: string | undefined
  name: string | undefined
  userName: string | undefined
  nickName: string | undefined
  areaCode: string | undefined
  phone: string | undefined
  gender: { raw: unknown; isMan: boolean; isWoman: boolean }
  email: string | undefined
  tags: unknown
  status: { raw: unknown; isUseful: boolean; isLock: boolean; isDisabled: boolean }
  /** An object-store path. */
  headPicture: string | undefined
  type: { raw: unknown; isManager: boolean }
  sensitivePhone: string | undefined
  flag: { raw: unknown; isManager: boolean; isPersonnel: boolean; isCustomer: boolean }
  tenant: { id: string | undefined; name: string | undefined; domain: string | undefined; description: string | undefined } | null
}

/** GET "/visitor/user" with `userId`: needs a login. */
export const currentUserApi = permissionApi.get<CurrentUserAnswer, { userId: string }>('/visitor/user')

const is = (value: unknown, code: number) => value === code

export function toCurrentUserInfo(answer: CurrentUserAnswer): CurrentUserInfo {
  const { tenant } = answer
  return {
    ...answer,
    id: answer.id,
    name: answer.name,
    userName: answer.userName,
    nickName: answer.nickName,
    areaCode: answer.areaCode,
    phone: answer.phone,
    gender: { raw: answer.gender, isMan: is(answer.gender, 1), isWoman: is(answer.gender, 2) },
    email: answer.email,
    tags: answer.tags,
    status: { raw: answer.status, isUseful: is(answer.status, 1), isLock: is(answer.status, 2), isDisabled: is(answer.status, 3) },
    headPicture: answer.headPicture,
    type: { raw: answer.type, isManager: is(answer.type, 1) },
    sensitivePhone: answer.sensitivePhone,
    flag: { raw: answer.flag, isManager: is(answer.flag, 1), isPersonnel: is(answer.flag, 2), isCustomer: is(answer.flag, 4) },
    tenant: isRecord(tenant) ? { id: tenant.id, name: tenant.name, domain: tenant.domain, description: tenant.description } : null,
  }
}

/**
 * The logged-in user, or null when no one is logged in or the call failed (the request pipeline has
 * shown its toast then). Never rejects.
 */
export async function getCurrentUserInfo(): Promise<CurrentUserInfo | null> {
  const userId = getAppConfig().authData?.user
  if (!userId) return null
  try {
    const [error, data] = await currentUserApi().run({ userId })
    if (error || !isRecord(data)) return null
    return toCurrentUserInfo(data)
  } catch {
    return null
  }
}
