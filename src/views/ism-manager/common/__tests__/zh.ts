// Imported first by the tests that read texts: the module tables take theirs when they load.
import { setLanguage } from '@/utils/translate'

setLanguage('zh-CN')
