import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { nextTick } from 'vue'
import { setPlatform, kitSettings, type Platform } from '@/kit/settings'
import { fakePermissions } from '@/kit/testing/permissions'
import { recordUi } from '@/kit/testing/ui'
import { onPermissionRequest, type PermissionRequestEvent } from '../events'
import PermissionsSection from '../PermissionsSection.vue'
import { getPermissionStatus, openAppSettings, permissionStandIn, requestAndroidPermission, requestPermission } from '../services'
import type { PermissionStatus } from '../state'

/**
 * Read once at load, before any test switches platform, so that each test hands the shared setting
 * back as it was found.
 */
const startPlatform = kitSettings.platform
afterEach(() => setPlatform(startPlatform))

/**
 * The returned array fills as events arrive, so call this before the request under test. The
 * listener is dropped when the running test finishes, which is why it has to be called inside a
 * test.
 */
function listen(): PermissionRequestEvent[] {
  const events: PermissionRequestEvent[] = []
  const stop = onPermissionRequest((e) => events.push(e))
  onTestFinished(stop)
  return events
}

/**
 * A timer runs after the promise callbacks already queued, which gives a started request time to
 * open its dialog.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the stand-in alone', () => {
  it.each<[PermissionStatus, PermissionStatus]>([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['denied', 'denied'],
    ['undecided', 'undecided'],
  ])('reads %s as %s without asking anyone', async (setting, read) => {
    fakePermissions()
    const ui = recordUi()
    permissionStandIn.set('contacts', setting)
    await expect(getPermissionStatus({ kind: 'contacts' })).resolves.toMatchObject({ kind: 'contacts', status: read })
    // Holds for the undecided row too: reading a status never turns into a question.
    expect(ui.modals).toHaveLength(0)
  })

  it.each([
    ['confirm', 'granted'],
    ['cancel', 'denied'],
  ] as const)('asks an undecided permission with a dialog; %s keeps %s', async (answer, status) => {
    fakePermissions()
    const ui = recordUi()
    permissionStandIn.set('calendar', 'undecided')
    // Not awaited yet, because the request settles only once the dialog below is answered;
    // awaiting it here would hang the test.
    const request = requestPermission({ kind: 'calendar' })
    await flush()
    expect(ui.openDialog).toMatchObject({ kind: 'modal' })
    ui.answerModal(answer)
    await expect(request).resolves.toMatchObject({ status })
    // The answer is stored in the switch as well as returned, and that lets the second request
    // settle without a second dialog.
    expect(permissionStandIn.statuses.calendar).toBe(status)
    // decided: the next request asks nobody
    await expect(requestPermission({ kind: 'calendar' })).resolves.toMatchObject({ status })
    expect(ui.modals).toHaveLength(1)
  })

  it('leaves the permission undecided when the question is dismissed', async () => {
    fakePermissions()
    permissionStandIn.set('album', 'undecided')
    // Queued before the request, so no dialog has to be answered by hand. A dismissal is neither
    // yes nor no and therefore must not be stored as a denial.
    permissionStandIn.answerNextQuestion('album', 'dismiss')
    await expect(requestPermission({ kind: 'album' })).resolves.toMatchObject({ status: 'undecided' })
    expect(permissionStandIn.statuses.album).toBe('undecided')
  })

  it('answers two requests made together with one question', async () => {
    fakePermissions()
    const ui = recordUi()
    permissionStandIn.set('storage', 'undecided')
    // Both requests start while the permission is undecided, so the second arrives before any
    // answer exists. It has to share the first one's question: a single confirm settles both.
    const both = Promise.all([requestPermission({ kind: 'storage' }), requestPermission({ kind: 'storage' })])
    await flush()
    ui.answerModal('confirm')
    expect((await both).map((r) => r.status)).toEqual(['granted', 'granted'])
    expect(ui.modals).toHaveLength(1)
  })

  it('refuses a kind it does not know', async () => {
    // The casts get unknown values past the type checker to the runtime checks. The request
    // reports its error as a rejection, while `set` throws at once, hence the function wrapper on
    // the next line.
    await expect(requestPermission({ kind: 'bluetooth' as 'camera' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^requestPermission:fail parameter error/) })
    expect(() => permissionStandIn.set('camera', 'maybe' as PermissionStatus)).toThrow(TypeError)
  })
})

describe('Android permission requests', () => {
  // Several Android names share one switch: sending SMS follows `phone`, reading images follows
  // `album`. A limited album counts as not granted here, since the result has only true or false
  // to give.
  it.each([
    ['android.permission.CAMERA', 'camera', 'granted', true],
    ['android.permission.CAMERA', 'camera', 'denied', false],
    ['android.permission.SEND_SMS', 'phone', 'granted', true],
    ['android.permission.READ_MEDIA_IMAGES', 'album', 'limited', false],
    ['android.permission.WRITE_CALENDAR', 'calendar', 'granted', true],
  ] as const)('%s under a %s switch set %s is granted: %s', async (permission, kind, setting, granted) => {
    fakePermissions()
    permissionStandIn.set(kind, setting)
    await expect(requestAndroidPermission({ permission })).resolves.toEqual({ permission, granted, errMsg: 'requestAndroidPermission:ok' })
  })

  it('refuses a permission the app does not declare, and fails on a name that is none', async () => {
    fakePermissions()
    const ui = recordUi()
    // An undeclared permission is a normal answer, resolved as not granted without a dialog; only
    // a malformed name rejects.
    await expect(requestAndroidPermission({ permission: 'android.permission.BODY_SENSORS' })).resolves.toMatchObject({ granted: false })
    expect(ui.modals).toHaveLength(0)
    await expect(requestAndroidPermission({ permission: 'camera' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/parameter error/) })
  })

  it('reports "confirm" with the names before the system dialog and "complete" after it, on Android only', async () => {
    const events = listen()
    fakePermissions()
    setPlatform('android')
    permissionStandIn.set('contacts', 'undecided')
    permissionStandIn.answerNextQuestion('contacts', 'allow')
    await requestAndroidPermission({ permission: 'android.permission.READ_CONTACTS' })
    expect(events).toEqual([
      { type: 'confirm', permissions: ['android.permission.READ_CONTACTS'] },
      { type: 'complete', permissions: ['android.permission.READ_CONTACTS'] },
    ])
    // granted now: no dialog, no events
    await requestAndroidPermission({ permission: 'android.permission.WRITE_CONTACTS' })
    // Reading and writing contacts share one switch, so the earlier "allow" covers this request
    // and the count stays at two.
    expect(events).toHaveLength(2)

    // The same kind is made undecided again, so a question is due; the count still stays at two
    // because iOS reports no events.
    setPlatform('ios')
    permissionStandIn.set('contacts', 'undecided')
    permissionStandIn.answerNextQuestion('contacts', 'deny')
    await requestPermission({ kind: 'contacts' })
    expect(events).toHaveLength(2)
  })

  it('reports "complete" when the dialog is taken down unanswered', async () => {
    const events = listen()
    fakePermissions()
    setPlatform('android')
    permissionStandIn.set('phone', 'undecided')
    const ui = recordUi()
    const request = requestAndroidPermission({ permission: 'android.permission.CALL_PHONE' })
    await flush()
    ui.restore() // takes the open dialog down unanswered
    // A dialog that vanishes must still settle the request, and "complete" must still follow
    // "confirm", or a listener would wait for the end of a dialog that is gone.
    await expect(request).resolves.toMatchObject({ granted: false })
    expect(events.map((e) => e.type)).toEqual(['confirm', 'complete'])
  })
})

describe('the browser behind the stand-in', () => {
  // Columns: the browser's state, the answer set for its prompt, the resulting status and the
  // kinds prompted. Only the "prompt" state reaches the prompt; with no answer set, the fake's
  // prompt ends in "granted".
  it.each([
    ['granted', undefined, 'granted', []],
    ['denied', undefined, 'denied', []],
    ['prompt', 'granted', 'granted', ['camera']],
    ['prompt', 'denied', 'denied', ['camera']],
    ['prompt', undefined, 'granted', ['camera']],
  ] as const)('a browser saying %s with a prompt answering %s gives %s', async (state, promptAnswer, status, prompts) => {
    const browser = fakePermissions({ camera: state })
    if (promptAnswer) browser.promptAnswers.camera = promptAnswer
    await expect(requestPermission({ kind: 'camera' })).resolves.toMatchObject({ status })
    expect(browser.prompts).toEqual(prompts)
  })

  it('reads a browser prompt still to come as undecided, without prompting', async () => {
    const browser = fakePermissions({ location: 'prompt' })
    await expect(getPermissionStatus({ kind: 'location' })).resolves.toMatchObject({ status: 'undecided' })
    expect(browser.prompts).toEqual([])
  })

  it('does not ask the browser when the stand-in refuses, nor for kinds the browser has no prompt for', async () => {
    const browser = fakePermissions({ microphone: 'prompt', contacts: 'granted' })
    permissionStandIn.set('microphone', 'denied')
    // The denied switch settles this before the browser is consulted, although its state is
    // "prompt".
    await expect(requestPermission({ kind: 'microphone' })).resolves.toMatchObject({ status: 'denied' })
    await expect(requestPermission({ kind: 'contacts' })).resolves.toMatchObject({ status: 'granted' })
    expect(browser.prompts).toEqual([])
  })

  it('reports the browser prompt as a system dialog on Android', async () => {
    const events = listen()
    const browser = fakePermissions({ microphone: 'prompt' })
    browser.promptAnswers.microphone = 'granted'
    setPlatform('android')
    await requestAndroidPermission({ permission: 'android.permission.RECORD_AUDIO' })
    // No switch is set to undecided here, so the pair of events comes from the browser's prompt.
    expect(events.map((e) => e.type)).toEqual(['confirm', 'complete'])
  })
})

describe("the app's settings page", () => {
  it('records each opening and says the page would open', async () => {
    fakePermissions()
    const ui = recordUi()
    setPlatform('ios')
    await openAppSettings()
    // The opening time differs from run to run, so any number passes; the platform must be the one
    // set just before.
    expect(permissionStandIn.settingsOpenings).toEqual([{ platform: 'ios', at: expect.any(Number) }])
    expect(ui.toasts).toHaveLength(1)
    expect(ui.toasts[0]).toMatchObject({ icon: 'none' })
    // Accepts either language, so the test does not depend on the current locale.
    expect(ui.toasts[0].title).toMatch(/settings|设置/)
  })
})

describe('the stand-in panel section', () => {
  it('switches permissions and the platform, and shows the settings openings', async () => {
    fakePermissions()
    const wrapper = mount(PermissionsSection)
    await wrapper.get('[data-permission-kind="location"]').setValue('denied')
    expect(permissionStandIn.statuses.location).toBe('denied')
    const album = wrapper.get('[data-permission-kind="album"]').findAll('option').map((o) => o.element.value)
    expect(album).toContain('limited')

    // Picks whichever platform is not current, so the check below proves a real change.
    const other: Platform = kitSettings.platform === 'ios' ? 'android' : 'ios'
    await wrapper.get('[data-permission-platform]').setValue(other)
    expect(kitSettings.platform).toBe(other)

    // Captures the toast that opening the settings shows.
    recordUi()
    await openAppSettings()
    await nextTick()
    // The text is read after `nextTick`, once Vue has redrawn the section. A count of 1 also needs
    // the list of openings to start empty, though an earlier test opened the page too.
    expect(wrapper.get('[data-permission-settings-openings]').text()).toMatch(/opened: 1/)
    wrapper.unmount()
  })
})
