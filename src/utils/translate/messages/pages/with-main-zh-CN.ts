import main from '../zh-CN'
import pages from './zh-CN'

// What the Chinese table gains with the first page, in one chunk: the main table (page titles among it, with
// its page-scoped groups) and the texts the pages draw.
export default pages
export const mainTexts = main.texts
export const groups = main.groups
