/* eslint-disable vue/one-component-per-file -- tiny test pages */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createKitApp } from '@/kit/app'
import { getCurrentPages, navigateTo } from '@/kit/pages'
import { fakeHistory } from '@/kit/pages/__tests__/fake-history'
import type { AppShellConfig, RouteTableEntry } from '@/kit/shell-config'
import { recordUi } from '@/kit/testing/ui'
import { translateText } from '@/utils/translate'
import { useFormSnapshot, useLeaveGuard, type LeaveGuard } from '../leave-guard'

/**
 * Waits 20 ms of real time, so that navigation and the events behind it can finish before a test
 * looks at the pages.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))
/**
 * Lives outside the page so that a test can change the field of the mounted form. It outlives the
 * app for the same reason and is emptied after each test.
 */
const name = ref('')
/**
 * Set when FormPage runs its setup, so it can be used only after openForm.
 */
let guard: LeaveGuard | undefined

const FormPage = defineComponent({
  setup() {
    const snapshot = useFormSnapshot(() => ({ name: name.value }))
    guard = useLeaveGuard(snapshot.dirty)
    return () => h('input', { value: name.value })
  },
})
const Home = defineComponent({ setup: () => () => h('p', 'home') })

const apps: Array<{ unmount: () => void }> = []

/**
 * Starts an app at home and opens the form above it, which gives Back a page to return to. The
 * fake history is handed back so that a test can press Back itself.
 */
async function openForm() {
  const shell: AppShellConfig = {
    pages: [],
    globalStyle: {},
    appname: 'Test app',
    entryPagePath: 'home',
    entryPageQuery: '',
    tabBar: { list: [{ pagePath: 'home', text: 'Home' }] },
  }
  const routes: RouteTableEntry[] = [
    { path: 'home', meta: { isTabBar: true, tabBarIndex: 0 } },
    { path: 'views/form', meta: {} },
  ]
  const history = fakeHistory('')
  const el = document.createElement('div')
  document.body.append(el)
  const kit = createKitApp({
    shell,
    routes,
    pages: { home: async () => ({ default: Home }), 'views/form': async () => ({ default: FormPage }) },
    history: history.env,
  })
  await kit.mount(el)
  apps.push(kit.app)
  await navigateTo({ url: '/views/form' })
  await settle()
  return history
}

const routesNow = () => getCurrentPages().map((p) => p.route)

describe('useLeaveGuard', () => {
  afterEach(() => {
    // `splice(0)` empties the list while handing over its apps, so none is unmounted a second time
    // after a later test.
    for (const app of apps.splice(0)) app.unmount()
    name.value = ''
  })

  // No pointer event is sent here, so the changed name counts as filled in by the page and Back
  // asks nothing.
  it('lets Back through while nothing was entered, also when the page filled a field itself', async () => {
    const ui = recordUi()
    const history = await openForm()
    // a prefill that lands after the page marked its loaded values
    name.value = '林晓'
    history.env.history.go(-1)
    await settle()
    expect(routesNow()).toEqual(['home'])
    expect(ui.modals).toHaveLength(0)
  })

  it('asks before Back drops what was entered, and stays or leaves as answered', async () => {
    const ui = recordUi()
    const history = await openForm()
    // Marks that the user has touched the page. Without it the change below would pass for a
    // prefill, as in the test above.
    document.dispatchEvent(new Event('pointerdown'))
    name.value = '张三'
    history.env.history.go(-1)
    await settle()
    // The form is still on the stack while the dialog is open: Back is held until there is an
    // answer.
    expect(routesNow()).toEqual(['home', 'views/form'])
    expect(ui.modals).toHaveLength(1)
    expect(ui.modals[0]).toMatchObject({ title: translateText('leave-guard-title'), confirmText: translateText('leave-guard-leave') })

    // a second Back while it asks opens no second dialog
    history.env.history.go(-1)
    await settle()
    expect(ui.modals).toHaveLength(1)

    // Cancelling keeps the page and leaves the guard in force, so the next Back opens a second
    // dialog.
    ui.answerModal('cancel')
    await settle()
    expect(routesNow()).toEqual(['home', 'views/form'])

    history.env.history.go(-1)
    await settle()
    expect(ui.modals).toHaveLength(2)
    ui.answerModal('confirm')
    await settle()
    expect(routesNow()).toEqual(['home'])
  })

  it('lets the page leave once released (after a save)', async () => {
    const ui = recordUi()
    await openForm()
    document.dispatchEvent(new Event('pointerdown'))
    name.value = '张三'
    // The name still differs from the snapshot, so it is the release alone that lets the page go
    // without a question.
    guard!.release()
    const { navigateBack } = await import('@/kit/pages')
    await navigateBack()
    await settle()
    expect(routesNow()).toEqual(['home'])
    expect(ui.modals).toHaveLength(0)
  })
})
