import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createKitApp } from '@/kit/app'
import { contactsStandIn, getCurrentPages, navigateBack, permissionStandIn, setPlatform, type RouteTableEntry } from '@/kit'
import { fakeHistory } from '@/kit/pages/__tests__/fake-history'
import { recordUi, type UiRecorder } from '@/kit/testing/ui'
import { setLanguage } from '@/utils/translate'
import { chooseContact, readPhoneContacts, type ContactItem } from '..'

const HOME = 'common/tabbar/temp1'
const PICKER = 'common/views/webview/transfer/choose-contact'
/**
 * The page the app starts on, so a route list of just this entry means the picker is closed.
 */
const HOST = 'common/views/webview/transfer/index'

let unmount: (() => void) | undefined
let ui: UiRecorder

/**
 * Mounts a fresh app per test. The UI recorder is installed before the app exists, so modals
 * raised later are captured in `ui`.
 */
async function startApp() {
  ui = recordUi()
  const routes: RouteTableEntry[] = [
    { path: HOME, meta: { isTabBar: true, tabBarIndex: 0 } },
    { path: HOST, meta: {} },
    { path: PICKER, meta: {} },
  ]
  // Pages other than the picker only need to exist for navigation, so they render their route as
  // text. The component name swaps each non-word character for "-", giving for example
  // "common-tabbar-temp1".
  const blank = (route: string) => defineComponent({ name: route.replace(/\W/g, '-'), setup: () => () => h('div', route) })
  const pages: Record<string, () => Promise<unknown>> = {
    [HOME]: async () => ({ default: blank(HOME) }),
    [HOST]: async () => ({ default: blank(HOST) }),
    [PICKER]: () => import('@/common/views/webview/transfer/choose-contact.vue'),
  }
  const el = document.createElement('div')
  document.body.append(el)
  const kit = createKitApp({
    shell: { pages: [], globalStyle: {}, appname: 'Picker test', entryPagePath: HOME, entryPageQuery: '', tabBar: { list: [{ pagePath: HOME, text: 'home' }] } },
    routes,
    pages,
    history: fakeHistory(`#/${HOST}`).env,
  })
  await kit.mount(el)
  // Set only after mounting succeeded, which is why the cleanup calls it optionally.
  unmount = () => kit.app.unmount()
}

/**
 * Waits in real time, since no fake timers are used here. It lets promise chains and Vue's
 * rendering finish before the DOM is read.
 */
const settle = (ms = 20) => new Promise((r) => setTimeout(r, ms))
const routes = () => getCurrentPages().map((p) => p.route)
const picker = () => document.querySelector<HTMLElement>(`[data-page-route="${PICKER}"]`)!
const words = () => [...picker().querySelectorAll('.cc-index__word')].map((b) => b.textContent?.trim())
const rowNames = () => [...picker().querySelectorAll('.cc-row__name')].map((n) => n.textContent)
const rows = () => [...picker().querySelectorAll<HTMLLabelElement>('.cc-row')]
/**
 * Finds the first row with exactly this name and throws when there is none. For rows sharing a
 * name, index into `rows()` instead.
 */
const rowBox = (name: string) => rows().find((r) => r.querySelector('.cc-row__name')?.textContent === name)!.querySelector('input')!
const ensure = () => picker().querySelector<HTMLButtonElement>('.cc-bar__ensure')!
const selectAll = () => picker().querySelector<HTMLInputElement>('.cc-all input')!
const checked = () => rows().filter((r) => r.querySelector('input')!.checked).map((r) => r.querySelector('.cc-row__name')?.textContent)
async function search(text: string) {
  const box = picker().querySelector<HTMLInputElement>('.cc-search__input')!
  box.value = text
  box.dispatchEvent(new Event('input'))
  // Must stay above the page's 500 ms search delay; with a shorter wait the rows would still show
  // the previous search.
  await settle(560)
}
async function click(el: HTMLElement) {
  el.click()
  await settle(5)
}

interface Answers {
  success: Array<Record<string, unknown> | undefined>
  fail: Array<Record<string, unknown> | undefined>
}

/** Starts the bridge operation and waits for the picker (or the failure). */
async function startChoosing(options?: unknown) {
  // Lists rather than single values, so a test can see that an answer came exactly once or not at
  // all.
  const answers: Answers = { success: [], fail: [] }
  let completed = false
  // Not awaited here: the operation stays pending until the picker answers or closes, so waiting
  // for it would block the test before it could click anything.
  const run = chooseContact(
    () => undefined,
    (r) => answers.success.push(r),
    (r) => answers.fail.push(r),
    options,
  ).then(() => (completed = true))
  // the picker's chunk (with the pinyin tables) loads on the first opening
  for (let i = 0; i < 100 && !completed && !document.querySelector(`[data-page-route="${PICKER}"] .choose-contact`); i++) await settle(20)
  // Gives the page a moment to finish rendering after its root element has appeared.
  await settle(20)
  return { answers, run, isCompleted: () => completed }
}

/**
 * Builds a contact in the platform's shape, with a list of numbers. Without a number the list is
 * empty, which leads to an item that has no `phoneNumber`.
 */
const contact = (id: string, displayName: string, number?: string) => ({ id, displayName, phoneNumbers: number ? [{ type: 'mobile', value: number }] : [] })

beforeEach(async () => {
  // The tests compare Chinese texts such as "暂无数据", so the language is fixed before the app
  // starts.
  setLanguage('zh-CN')
  setPlatform('android')
  await startApp()
})

afterEach(() => {
  unmount?.()
  unmount = undefined
  contactsStandIn.reset()
  permissionStandIn.reset()
  document.body.innerHTML = ''
})

describe('readPhoneContacts', () => {
  it.each(['android', 'ios'] as const)('on %s gives "no auth" when refused and offers the settings', async (platform) => {
    setPlatform(platform)
    permissionStandIn.set('contacts', 'denied')
    await expect(readPhoneContacts()).resolves.toEqual(['no auth', null])
    // The outcome is returned without waiting for the modal, so the modal needs a moment before it
    // can be checked.
    await settle(5)
    expect(ui.modals.at(-1)).toMatchObject({ content: '需要通讯录权限', confirmText: '设置' })
    ui.answerModal('confirm')
    await settle(5)
    expect(permissionStandIn.settingsOpenings).toHaveLength(1)
  })

  // The permission is granted here, so the failure comes from reading the book. It is returned as
  // the error of the pair and not thrown.
  it('gives the platform’s error when the book cannot be read', async () => {
    contactsStandIn.setFailure('the book is locked')
    const [error] = await readPhoneContacts()
    expect(error).toMatchObject({ errMsg: 'findContacts:fail the book is locked' })
  })
})

describe('chooseContact', () => {
  it('answers "no auth" and opens no picker when the permission is refused', async () => {
    permissionStandIn.set('contacts', 'denied')
    const { answers, run } = await startChoosing()
    await run
    // The plain text error is wrapped into a record with `errMsg` before it reaches the page.
    expect(answers.fail).toEqual([{ errMsg: 'no auth' }])
    expect(routes()).toEqual([HOST])
  })

  it('lists the book with the first number, and answers the chosen list after going back', async () => {
    contactsStandIn.setContacts([contact('1', '王小明', '13800138000'), contact('2', 'alice'), contact('3', '', '110'), contact('4', '9号楼', '120')])
    // An entry the web page had already chosen. It is not in the book and must come back untouched
    // in the answer.
    const { answers, run, isCompleted } = await startChoosing({ chooseData: [{ displayName: '外部联系人' }] })
    expect(routes()).toEqual([HOST, PICKER])
    // The empty name and "9号楼" have no leading letter, so both fall under "#", which is listed
    // after the letters.
    expect(words()).toEqual(['A', 'W', '#'])
    expect(rowNames()).toEqual(['alice', '王小明', '', '9号楼'])
    await click(rowBox('王小明'))
    await click(ensure())
    // Resolves only after the navigation back and the success call, so the route and the answer
    // can be checked straight away.
    await run
    expect(isCompleted()).toBe(true)
    expect(routes()).toEqual([HOST])
    const chosen = answers.success[0]?.chooseData as ContactItem[]
    // Earlier choices come first, then the picked contact, reduced to its first number as plain
    // text.
    expect(chosen).toEqual([{ displayName: '外部联系人' }, { id: '1', displayName: '王小明', phoneNumber: '13800138000' }])
  })

  it('completes without an answer when the picker is left by the back button', async () => {
    const { answers, run, isCompleted } = await startChoosing()
    expect(isCompleted()).toBe(false)
    await navigateBack()
    await run
    // Closing the page settles the operation through `closed`, which calls neither callback.
    // Without it, `run` would stay pending and this test would time out.
    expect(answers).toEqual({ success: [], fail: [] })
  })
})

describe('the contact picker page', () => {
  it('shows "暂无数据" and keeps confirm disabled without contacts', async () => {
    contactsStandIn.setContacts([])
    await startChoosing()
    expect(picker().querySelector('.cc-empty')?.textContent).toContain('暂无数据')
    expect(ensure().disabled).toBe(true)
  })

  it('searches a digit sequence after 500 ms and shows all groups again when cleared', async () => {
    contactsStandIn.setContacts([contact('1', '王小明', '13800138000'), contact('2', 'alice', '15000002222'), contact('3', 'Bob')])
    await startChoosing()
    // The text matches anywhere in the number: 13800138000 contains 0013 from its fifth digit on.
    await search('0013')
    expect(rowNames()).toEqual(['王小明'])
    await search('')
    expect(rowNames()).toEqual(['alice', 'Bob', '王小明'])
  })

  it('ticks and unticks contacts of the same name together', async () => {
    contactsStandIn.setContacts([contact('1', '李娜', '1'), contact('2', '李娜', '2'), contact('3', '张伟', '3')])
    await startChoosing()
    await click(rows()[0].querySelector('input')!)
    expect(checked()).toEqual(['李娜', '李娜'])
    // Two rows are ticked but the count is 1, so the shared name counts as one choice.
    expect(picker().querySelector('.cc-bar__chosen')?.textContent).toBe('已选1')
    await click(rows()[1].querySelector('input')!)
    expect(checked()).toEqual([])
    expect(ensure().disabled).toBe(true)
  })

  it('selects the shown contacts only during a search, and unticking select all clears every choice', async () => {
    contactsStandIn.setContacts([contact('1', '王小明', '138'), contact('2', 'alice', '150'), contact('3', 'Bob', '138')])
    await startChoosing()
    // Alice is ticked before the search and is not among its hits. Selecting all during the search
    // then leaves only Bob and 王小明 ticked, so the shown contacts replace the earlier choice.
    await click(rowBox('alice'))
    await search('138')
    await click(selectAll())
    expect(selectAll().checked).toBe(true)
    await search('')
    expect(checked()).toEqual(['Bob', '王小明'])
    await search('138')
    await click(selectAll())
    await search('')
    expect(checked()).toEqual([])
  })

  it('lists 50 chosen contacts in the drawer, then 100, then 120 as it is scrolled to the end', async () => {
    // The names are all different, so ticking by name cannot lower the count of 120.
    contactsStandIn.setContacts(Array.from({ length: 120 }, (_, i) => contact(String(i), `user${i}`, String(i))))
    await startChoosing()
    await click(selectAll())
    await click(picker().querySelector<HTMLButtonElement>('.cc-bar__chosen')!)
    const list = picker().querySelector<HTMLElement>('.cc-drawer__list')!
    const drawerRows = () => list.querySelectorAll('.cc-drawer__row').length
    expect(picker().querySelector('.cc-drawer__header')?.textContent).toContain('已选(120)')
    expect(drawerRows()).toBe(50)
    // Each scroll event adds up to 50 rows: 50 to 100, then 100 to 120. The third event checks
    // that nothing is added once the list is complete.
    for (const expected of [100, 120, 120]) {
      list.dispatchEvent(new Event('scroll'))
      await settle(5)
      expect(drawerRows()).toBe(expected)
    }
    await click(list.querySelector<HTMLButtonElement>('.cc-drawer__delete')!)
    // The header counts all choices, not just the rendered rows, so deleting one row gives 119.
    expect(picker().querySelector('.cc-drawer__header')?.textContent).toContain('已选(119)')
  })
})
