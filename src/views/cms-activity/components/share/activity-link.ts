import { getAppConfig } from '@/utils/config'

const WEB_ROOT = '/h5mobile/cms'

/** The link an activity share hands out: the activities' web page, as it is (no short link). */
export function activityShareLink(partLink: string): string {
  return `${(getAppConfig().baseURL ?? '').replace(/\/$/, '')}${WEB_ROOT}${partLink}`
}
