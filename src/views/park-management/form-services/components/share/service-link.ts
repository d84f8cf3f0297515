import { buildEmbedUrl } from '@/runtime/modules/webview/page-url'
import { getAppConfig } from '@/utils/config'
import { textOf } from '@/utils/values'
import { withoutToken } from '@/views/admin/components/share'
import { shortUrlApi } from '../../api'

const WEB_ROOT = '/h5mobile/parkmanagement'

/** The link a service share hands out: the short link, else the entry-page link; never the user's token. */
export async function serviceShareLink(partLink: string): Promise<string> {
  const base = (getAppConfig().baseURL ?? '').replace(/\/$/, '')
  const entry = withoutToken(buildEmbedUrl(`${base}${WEB_ROOT}${partLink}`))
  const [error, code] = await shortUrlApi({ url: entry }).run()
  const short = error ? '' : textOf(code).trim()
  return short ? `${base}/s1/${short}` : entry
}
