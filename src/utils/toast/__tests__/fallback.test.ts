import { mount } from '@vue/test-utils'
import { afterEach, expect, it, vi } from 'vitest'
import { recordUi } from '@/kit/testing/ui'
import lazyLoadingLifeCycle from '@/utils/use-lazy-loading/app-life-cycle'
import toastLifeCycle from '@/utils/toast/app-life-cycle'
import { hideToast, showToast } from '@/utils/toast'
import { hideLoading, showLoading } from '@/utils/use-lazy-loading'
import { calls, TestFrame } from './frame'

const stack = vi.hoisted(() => [{ route: 'views/a/index', options: {} }] as Array<Record<string, unknown>>)
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), getCurrentPages: () => stack }))

afterEach(() => {
  calls.length = 0
})

it('uses the phone’s own toast and loading until the start-up modules install the registries, then the page’s', async () => {
  const ui = recordUi()
  const wrapper = mount(TestFrame, { props: { page: 'A' } })

  showToast({ title: 'early', icon: false, duration: 1600 })
  expect(ui.feedback).toMatchObject({ kind: 'toast', title: 'early', icon: 'none', duration: 1600 })
  hideToast()
  expect(ui.feedback).toBeNull()
  showLoading({ title: 'wait', mask: true })
  expect(ui.feedback).toMatchObject({ kind: 'loading', title: 'wait', mask: true })
  hideLoading()
  hideLoading()
  await Promise.resolve()
  expect(ui.feedback).toBeNull()
  expect(calls).toEqual([])

  expect(toastLifeCycle.index).toBe(-9998)
  expect(lazyLoadingLifeCycle.index).toBe(-9998)
  await toastLifeCycle.onLaunch?.({ path: 'views/a/index' })
  await lazyLoadingLifeCycle.onLaunch?.({ path: 'views/a/index' })

  showToast({ title: 'late' })
  showLoading({ title: 'busy' })
  expect(calls).toEqual(['A loading hide', 'A toast show late', 'A toast hide', 'A loading show busy'])
  expect(ui.toasts).toHaveLength(1)
  expect(ui.loadings).toHaveLength(1)
  wrapper.unmount()
})
