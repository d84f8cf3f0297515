import { portalUserApi } from '@/runtime/modules/base/api-service'
import { currentLanguage, setLanguage } from '@/utils/translate'

// The user's language as the server keeps it: small enough for the start, so that a start with a kept login takes
// it without loading the login road first.

export const getLanguageSetting = portalUserApi.get<{ language?: string }>('/app-language-setting')

/**
 * Takes the user's language from the server: "zh-CN" and "en" as they are; anything else keeps
 * "zh-CN" and turns another language into "en". False when the call failed (nothing changes).
 */
export async function applyServerLanguage(): Promise<boolean> {
  const [error, answer] = await getLanguageSetting().run()
  if (error) return false
  const language = typeof answer === 'object' && answer !== null ? answer.language : undefined
  if (language === 'zh-CN' || language === 'en') setLanguage(language)
  else setLanguage(currentLanguage.value === 'zh-CN' ? 'zh-CN' : 'en')
  return true
}
