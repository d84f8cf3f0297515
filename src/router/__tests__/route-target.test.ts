import { describe, expect, it } from 'vitest'
import type { CheckedTarget } from '@/router'

// The type-check is the test here: each @ts-expect-error line must stay an error.
const check = <T extends string>(target: CheckedTarget<T>): string => target

const TAB = 'common/tabbar/temp1'
const TYPO = 'common/tabbar/temp9'

describe('navigation targets', () => {
  it('takes a page of the table as path, "/"path, with a query, or by a given name', () => {
    expect([
      check('common/tabbar/temp1'),
      check('/common/views/oauth/login/index'),
      check('/views/admin/personalCenter/pages/editGender?from=1'),
      check('common/views/oauth/role/index?type=2'),
      check('forgetPassword'),
      check('/home'),
      check(`/${TAB}`),
    ]).toHaveLength(7)
  })

  it('lets a computed address through, to be checked when it runs', () => {
    const fromServer: string = ['views', 'fms', 'repairs', 'index'].join('/')
    const index: number = 2
    expect([check(fromServer), check(`/common/tabbar/temp${index}`), check(`/${fromServer}`)]).toHaveLength(3)
  })

  it('refuses a page that is not in the table', () => {
    // @ts-expect-error a mistyped path
    check('common/tabbar/temp9')
    // @ts-expect-error a mistyped path behind "/" and a query
    check('/views/admin/personalCenter/pages/editGenderr?from=1')
    // @ts-expect-error a constant naming no page
    check(`/${TYPO}`)
    // @ts-expect-error a name no row gives
    check('forgotPassword')
    // @ts-expect-error a query without its page
    check('?a=1')
    expect(TYPO).not.toBe(TAB)
  })
})
