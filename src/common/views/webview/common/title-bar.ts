import { addTitleBarButton as addKitTitleBarButton, getCurrentPages, navigateBack, reLaunch, type KitPage, type TitleBarButton } from '@/kit'
import { resolveRouteName } from '@/router'
import { parseUrlQuery } from '@/runtime/modules/webview/query'

// Buttons of a web-view page's native title bar: at most one of each type, none on a page without one.

/** Adds the button to the title bar of `page`, by default the page on top of the stack. */
export function addTitleBarButton(button: TitleBarButton, page?: KitPage): boolean {
  return addKitTitleBarButton(button, page)
}

/** Closes the top page's window at once, without the router; a lone page gives way to the home page. */
export function closeTopWindow(): void {
  if (getCurrentPages().length > 1) {
    navigateBack({ delta: 1 }).catch((err: unknown) => console.error('close button:', err))
    return
  }
  const home = resolveRouteName('home')
  reLaunch({ url: home.startsWith('/') ? home : `/${home}` }).catch((err: unknown) => console.error('close button:', err))
}

/** The close button, when the address's query has `close` "true". */
export function addCloseButton(address: string, page?: KitPage): boolean {
  if (parseUrlQuery(address).close !== 'true') return false
  return addTitleBarButton({ type: 'close', width: '54px', float: 'left', onTap: closeTopWindow }, page)
}
