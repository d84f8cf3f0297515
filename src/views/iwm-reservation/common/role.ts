import '../i18n'
import { getAppConfig } from '@/utils/config'
import { isVisitor } from '@/utils/open-application/grant'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { RoleType } from '@/views/ism-manager/common/enums'

/**
 * The role code that workstation calls send as `roleType`: the selected role as it stands, except the all
 * role, which asks the visitor check afresh each time ("yes" gives the employee, "no" the customer). A failed
 * check says so and gives no code.
 */
export async function getIwmRoleType(): Promise<number | undefined> {
  const selected = getAppConfig().authData?.userRoleInfo?.selectedRoleType
  if (selected === undefined || selected === null || selected === '') return undefined
  if (Number(selected) !== RoleType.all) return typeof selected === 'number' ? selected : Number(selected)
  const answer = await isVisitor()
  if (answer === 'unknown') {
    showToast({ title: translateText('系统服务异常！'), icon: 'error' })
    return undefined
  }
  return answer === 'yes' ? RoleType.employee : RoleType.customer
}

/**
 * `fields` with the role code as `roleType`, or without the key when there is none: an undefined value
 * would go out as the text "undefined".
 */
export async function roleQuery<T extends Record<string, unknown>>(fields: T = {} as T): Promise<T & { roleType?: number }> {
  const roleType = await getIwmRoleType()
  return roleType === undefined ? { ...fields } : { ...fields, roleType }
}
