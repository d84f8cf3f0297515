import { describe, expect, it } from 'vitest'
import { staticallyReached } from '../layers'

// Parts a page shows only once a panel is opened come with that tap, not with the page: what a page imports
// statically stays compiled in the heap for the app's life.
const UI = 'src/vek-fe/mobile-ui/packages'

describe('parts a page loads on the tap that shows them', () => {
  it.each([
    ['the cooling source page', "its system filter's wheels", 'src/views/smartcoolingsource/index.vue', `${UI}/vek-picker/vek-picker.vue`],
    ['the cooling source page', "its day filter's picker", 'src/views/smartcoolingsource/index.vue', `${UI}/vek-date-picker-base/vek-date-picker-base.vue`],
    ['the stock page', "its category filter's cascader", 'src/views/inventory-inquiry/index.vue', `${UI}/vek-cascader-extend/vek-cascader-extend.vue`],
  ])('%s loads %s on the tap', (_page, _part, page, part) => {
    expect(staticallyReached([page]).has(part)).toBe(false)
  })
})
