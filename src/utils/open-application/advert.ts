/*
 * Turns an advert record into one page opening and reports the outcome as a boolean. The jump
 * method decides how the link is read: as a plain address for a web page, as JSON text for the
 * rest. Pages open through `navigateBy`, while an application's record is first fetched by id and
 * then handed to `openApplication`.
 */
import { getAppConfig } from '@/utils/config'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isWebAddress } from '@/utils/trusted-hosts'
import { textOf } from '@/utils/values'
import { applicationDetailApi } from './api'
import { navigateBy, openApplication } from './open'
import type { AdvertRecord } from './types'

// Following the jump of an advert: a web page, an activity, a news item, a notice or an application.

export const UNIVERSAL_WEBVIEW_PAGE = 'common/views/webview/universal/index'
export const ACTIVITY_DETAIL_PAGE = 'views/cms-activity/actDetail/detail'
export const NEWS_DETAIL_PAGE = 'views/admin/news/pages/newsDetail/newsDetail'
export const NOTICE_DETAIL_PAGE = 'views/admin/notice/detail'

/**
 * Only a JSON object passes: '{"id":7}' gives a record, while "7", "null", "[7]", broken text and
 * a missing link give undefined.
 */
function jumpTarget(link: unknown): Record<string, unknown> | undefined {
  if (typeof link !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(link)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

function badJump(): false {
  showToast({ title: translateText('app-ad-to-jump-info-err'), icon: 'none' })
  return false
}

/** Follows an advert's jump; true when a page opened. */
export async function openAdvertJump(advert: AdvertRecord | null | undefined): Promise<boolean> {
  const method = advert?.jumpMethod
  if (!advert || method === 'NO_JUMP') return false
  if (method === 'HTML') {
    const link = textOf(advert.jumpLink)
    // only http(s) pages open in a web view
    if (!isWebAddress(link)) return badJump()
    // Encoding keeps the link's own query out of the page's: "?x=1&y=2" travels as
    // "%3Fx%3D1%26y%3D2".
    return navigateBy('navigateTo', UNIVERSAL_WEBVIEW_PAGE, { url: encodeURIComponent(link) })
  }
  // Runs before the method is looked at, so an unknown or missing method with an unreadable link
  // also shows the toast.
  const target = jumpTarget(advert.jumpLink)
  if (!target) return badJump()
  const tenant = textOf(getAppConfig().projectInfo?.tenant)
  switch (method) {
    case 'ACTIVITY':
      return navigateBy('navigateTo', ACTIVITY_DETAIL_PAGE, { actId: textOf(target.id), tenant })
    case 'NEWS':
      return navigateBy('navigateTo', NEWS_DETAIL_PAGE, { id: encodeURIComponent(textOf(target.id)), tenant: encodeURIComponent(tenant) })
    case 'NOTICE':
      return navigateBy('navigateTo', NOTICE_DETAIL_PAGE, { noticeId: textOf(target.id), tenant })
    case 'APPLICATION': {
      const [error, answer] = await applicationDetailApi().run({ id: textOf(target.id) }, { loadingInfo: { showLoading: true } })
      // A failed call or an answer that is no object ends here, without the bad-jump toast.
      if (error || typeof answer !== 'object' || answer === null) return false
      return openApplication(answer, 'navigateTo')
    }
    default:
      return false
  }
}
