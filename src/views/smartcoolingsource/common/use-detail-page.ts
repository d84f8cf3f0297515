import { ref } from 'vue'
import { onLoad } from '@/kit'
import { toLoginPage } from '@/router'
import { buildH5PageUrl } from '@/runtime/modules/webview/page-url'
import { getAppConfig } from '@/utils/config'
import { toastRegistry } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import '../i18n'

const H5_ROOT = '/h5mobile/smartcoolingsource/views/smartcoolingsource'

export const DETAIL_H5_PAGES = {
  record: { path: `${H5_ROOT}/detail/index`, keys: ['time', 'currentSystem'] },
  system: { path: `${H5_ROOT}/overview/detail/index`, keys: ['id', 'name'] },
  model: { path: `${H5_ROOT}/model/detail/index`, keys: ['id', 'sysId', 'sysName'] },
} as const

/** The openers encode each value (see `addressQuery`); one that is no valid encoding stays as it came. */
function decodedOnce(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The address of a detail page's H5 page; empty (and off to the login page) without a login. */
export function useDetailPage(kind: keyof typeof DETAIL_H5_PAGES) {
  const address = ref('')
  onLoad((query: Record<string, string | undefined>) => {
    if (getAppConfig().authData?.isLogin !== true) {
      toastRegistry.showToast({ title: translateText('smartcoolingsource-请登录'), icon: 'none' })
      void toLoginPage()
      return
    }
    const { path, keys } = DETAIL_H5_PAGES[kind]
    address.value = buildH5PageUrl(path, Object.fromEntries(keys.map((key) => [key, decodedOnce(query[key])])))
  })
  return { address }
}
