import { getAppConfig } from '@/utils/config'
import { textOf } from '@/utils/values'

/** The current project's id; empty without one. */
export function currentProjectId(): string {
  return textOf(getAppConfig().authData?.projectInfo?.id)
}
