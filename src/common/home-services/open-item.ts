import type { RouterToUrlMethod } from '@/router'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { navigateBy, openApplication, type ApplicationItem } from '@/utils/open-application'
import { openHtmlPage } from './open-html'

// The item launcher: an application record opens by its type.

export const NATIVE_PAGE = 'views/admin/home/pages/native-page/index'

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

function notice(key: string): false {
  showToast({ title: translateText(key), icon: 'none' })
  return false
}

/** WeChat mini programs: a browser has no WeChat to launch them in. */
function launchMiniProgram(item: ApplicationItem): false {
  const applet = item.appletInfoDTO
  const originId = typeof applet === 'object' && applet !== null ? (applet as { appletOriginId?: unknown }).appletOriginId : undefined
  if (!originId) return notice('appletOriginId配置错误')
  return notice('app-share-wx-not-install')
}

/** Opens an item by its `type`; true when a page opened. */
export async function openItemByType(item: ApplicationItem, method: RouterToUrlMethod = 'navigateTo'): Promise<boolean> {
  switch (textOf(item.type).trim()) {
    case 'PLATFORM_APPLICATION':
      return openApplication(item, method)
    case 'HTML_PAGE':
      return openHtmlPage(item, method)
    case 'NATIVE_PAGE':
      return navigateBy(method, NATIVE_PAGE, {
        pTitle: encodeURIComponent(textOf(item.name)),
        pId: encodeURIComponent(textOf(item.linkContent)),
      })
    case 'APPLET':
    case 'APPLET_APP':
      return launchMiniProgram(item)
    default:
      return false
  }
}
