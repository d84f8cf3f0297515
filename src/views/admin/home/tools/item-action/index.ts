import { isApplicationExist, WECHAT_ANDROID_PACKAGE, WECHAT_IOS_SCHEME } from '@/kit'
import type { RouterToUrlMethod } from '@/router'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { navigateBy, openApplication, type ApplicationItem } from '@/utils/open-application'
import { textOf } from '@/utils/values'
import { openHtmlPage } from './item-type/html'

// The item launcher: an application record opens by its type.

export const NATIVE_PAGE = 'views/admin/home/pages/native-page/index'

function notice(key: string): false {
  showToast({ title: translateText(key), icon: 'none' })
  return false
}

/**
 * Starts the item's WeChat mini program. The phone kit offers no share service that launches mini
 * programs, so past the checks the user is told it is not available; false either way.
 */
export function launchMiniProgram(item: ApplicationItem): false {
  const applet = typeof item.appletInfoDTO === 'object' && item.appletInfoDTO !== null ? (item.appletInfoDTO as Record<string, unknown>) : {}
  if (!applet.appletOriginId) return notice('appletOriginId配置错误')
  if (!isApplicationExist({ pname: WECHAT_ANDROID_PACKAGE, action: WECHAT_IOS_SCHEME })) return notice('app-share-wx-not-install')
  return notice('app-page-not-available')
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
      // a kind of entry this version cannot open: the tap must not pass in silence
      return notice('app-page-not-available')
  }
}
