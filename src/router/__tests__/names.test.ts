/*
 * Checks resolveRouteName against the app's own page table, which is not mocked here. A known name
 * resolves with or without a leading slash; other targets come back unchanged, and toString must
 * not match an inherited object property.
 */
import { describe, expect, it } from 'vitest'
import { resolveRouteName } from '@/router'
import { getRouterData } from '@/utils/handle-page-data'

describe('page names of the page table', () => {
  it.each([
    ['home', 'common/tabbar/temp1'],
    ['/home', 'common/tabbar/temp1'],
    ['loginHome', 'common/views/oauth/login/index'],
    ['modifyPassword', 'common/views/oauth/password/modify/index'],
    ['CheckOldPhone', 'common/views/oauth/phone/check-old-phone/index'],
    ['views/no/such/page', 'views/no/such/page'],
    ['/views/no/such/page', '/views/no/such/page'],
    ['toString', 'toString'],
  ])('resolve %s to %s', (target, path) => {
    expect(resolveRouteName(target)).toBe(path)
  })

  it('holds every page the openers open by its path', () => {
    // These two pages are looked up among the table's values, as paths rather than names.
    const paths = new Set(Object.values(getRouterData()))
    for (const path of ['common/views/oauth/project/select-work-park/index', 'common/views/oauth/role/index']) expect(paths).toContain(path)
  })
})
