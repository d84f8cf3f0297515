import { afterEach, describe, expect, it, vi } from 'vitest'
import { kitSettings, permissionStandIn, setPlatform, type PermissionKind, type PermissionStatus, type Platform } from '@/kit'
import { fakePermissions } from '@/kit/testing/permissions'
import { recordUi } from '@/kit/testing/ui'
import { translateText } from '@/utils/translate'
import { AndroidPermission, AppPermissionKind, appPermission, callPhone, checkPermissionThen, showPermissionDenied, type PermissionAnswer } from '..'

const startPlatform = kitSettings.platform
// The platform is shared by the whole module, so the value found at load time is put back after
// each test.
afterEach(() => setPlatform(startPlatform))

/**
 * Waits one real timer turn, which lets pending promise steps finish so that a dialog has opened,
 * or its answer has taken effect, before the next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Sets up the permission fakes and the platform, and has to run before a test changes a switch.
 * Tests that set no switch rely on permissions being granted from here on.
 */
function on(platform: Platform): void {
  fakePermissions()
  setPlatform(platform)
}

// What each iOS kind reads in the stand-in; memo shares the calendar's store.
const IOS_KINDS: Array<[AppPermissionKind, PermissionKind]> = [
  ['record', 'microphone'],
  ['camera', 'camera'],
  ['album', 'album'],
  ['contact', 'contacts'],
  ['calendar', 'calendar'],
  ['location', 'location'],
  ['memo', 'calendar'],
]

// Undecided rows: the user dismisses the system question. Record and calendar then answer 0, never nothing.
const UNDECIDED_ANSWER: Record<AppPermissionKind, PermissionAnswer> = {
  record: 0,
  camera: undefined,
  album: undefined,
  contact: undefined,
  calendar: 0,
  location: undefined,
  memo: 0,
  push: 1,
}

describe('requestIOS', () => {
  // Seven kinds with three settings each make 21 rows. Only the undecided answer differs between
  // kinds, so it is looked up in the table above.
  it.each(
    IOS_KINDS.flatMap(([kind, standIn]) => [
      [kind, standIn, 'granted', 1],
      [kind, standIn, 'denied', 0],
      [kind, standIn, 'undecided', UNDECIDED_ANSWER[kind]],
    ]) as Array<[AppPermissionKind, PermissionKind, PermissionStatus, PermissionAnswer]>,
  )('%s with the %s switch %s answers %s', async (kind, standIn, setting, answer) => {
    on('ios')
    permissionStandIn.set(standIn, setting)
    // The queued dismissal matters for undecided switches; a granted or denied one is answered
    // from its setting.
    permissionStandIn.answerNextQuestion(standIn, 'dismiss')
    await expect(appPermission.requestIOS(kind)).resolves.toBe(answer)
  })

  // Limited access is enough for the album and the calendar, but counts as refused for the camera
  // and the contacts.
  it.each([
    ['album', 'album', 1],
    ['calendar', 'calendar', 1],
    ['camera', 'camera', 0],
    ['contact', 'contacts', 0],
  ] as const)('%s with the %s switch limited answers %s', async (kind, standIn, answer) => {
    on('ios')
    permissionStandIn.set(standIn, 'limited')
    await expect(appPermission.requestIOS(kind)).resolves.toBe(answer)
  })

  it.each([
    ['record', 'microphone'],
    ['camera', 'camera'],
    ['album', 'album'],
    ['contact', 'contacts'],
    ['calendar', 'calendar'],
  ] as const)('%s asks an undecided user and keeps the answer', async (kind, standIn) => {
    on('ios')
    permissionStandIn.set(standIn, 'undecided')
    permissionStandIn.answerNextQuestion(standIn, 'allow')
    await expect(appPermission.requestIOS(kind)).resolves.toBe(1)
    // The reply must also be stored in the switch, not just returned, so that later requests find
    // it decided.
    expect(permissionStandIn.statuses[standIn]).toBe('granted')
  })

  it('reads the location without asking: the position request asks', async () => {
    on('ios')
    const ui = recordUi()
    permissionStandIn.set('location', 'undecided')
    await expect(appPermission.requestIOS(AppPermissionKind.location)).resolves.toBeUndefined()
    // Undefined alone could also mean a dismissed question, so the empty dialog list is what
    // proves that none was asked.
    expect(ui.modals).toHaveLength(0)
  })
})

describe('requestAndroid', () => {
  const ONE_PER_KIND: Array<[string, PermissionKind]> = [
    [AndroidPermission.camera, 'camera'],
    [AndroidPermission.readStorage, 'storage'],
    [AndroidPermission.recordAudio, 'microphone'],
    [AndroidPermission.readContacts, 'contacts'],
    [AndroidPermission.writeCalendar, 'calendar'],
    [AndroidPermission.callPhone, 'phone'],
    [AndroidPermission.fineLocation, 'location'],
  ]

  // Each permission gets four rows: two decided switches, which need no reply, and an undecided
  // one that the user allows or denies. Unlike iOS, the result is 0 or 1 in each of them.
  it.each(
    ONE_PER_KIND.flatMap(([permission, kind]) => [
      [permission, kind, 'granted', undefined, 1],
      [permission, kind, 'denied', undefined, 0],
      [permission, kind, 'undecided', 'allow', 1],
      [permission, kind, 'undecided', 'deny', 0],
    ]) as Array<[string, PermissionKind, PermissionStatus, 'allow' | 'deny' | undefined, number]>,
  )('%s with the %s switch %s (the user answers %s) gives %s', async (permission, kind, setting, answer, result) => {
    on('android')
    permissionStandIn.set(kind, setting)
    if (answer) permissionStandIn.answerNextQuestion(kind, answer)
    await expect(appPermission.requestAndroid(permission)).resolves.toBe(result)
  })

  // Walks through the whole permission table, so a newly added name that the request does not
  // recognise would show up here.
  it('knows every Android permission of the app', async () => {
    on('android')
    for (const permission of Object.values(AndroidPermission)) {
      await expect(appPermission.requestAndroid(permission)).resolves.toBe(1)
    }
  })

  it('refuses a name that is no Android permission without rejecting', async () => {
    on('android')
    // The short name is an iOS kind, not an Android permission. The test leaves the exact answer
    // open and requires just that it resolves to something other than granted.
    await expect(appPermission.requestAndroid('camera')).resolves.not.toBe(1)
  })
})

describe('showPermissionDenied', () => {
  it('opens the standard dialog; confirming opens the settings page', async () => {
    on('ios')
    const ui = recordUi()
    // The promise is held, not awaited, because it settles after the dialog is answered. Awaiting
    // it here would block the test before it could reply.
    const shown = showPermissionDenied()
    await flush()
    // The expected texts go through translateText as well, so the check does not depend on the
    // active language.
    expect(ui.openDialog).toMatchObject({
      title: translateText('无访问权限'),
      content: translateText('当前无访问权限，建议前往系统设置手动开启'),
      confirmText: translateText('前往设置'),
    })
    ui.answerModal('confirm')
    await shown
    expect(permissionStandIn.settingsOpenings).toHaveLength(1)
  })

  it('lets the options win and does nothing on cancel', async () => {
    on('android')
    const ui = recordUi()
    const shown = showPermissionDenied({ title: 'No camera', confirmText: 'Open' })
    await flush()
    // Options replace the defaults one field at a time: the content was not given and keeps its
    // standard text.
    expect(ui.openDialog).toMatchObject({ title: 'No camera', content: translateText('当前无访问权限，建议前往系统设置手动开启'), confirmText: 'Open' })
    ui.answerModal('cancel')
    await shown
    expect(permissionStandIn.settingsOpenings).toHaveLength(0)
  })
})

describe('checkPermissionThen', () => {
  // The permission argument follows the platform: an app kind on iOS, a system permission name on
  // Android.
  it.each([
    ['ios', AppPermissionKind.album, 'album'],
    ['android', AndroidPermission.writeStorage, 'storage'],
  ] as const)('on %s calls the granted callback alone when %s is granted', async (platform, permission, _kind) => {
    on(platform)
    const ui = recordUi()
    const granted = vi.fn()
    const refused = vi.fn()
    await checkPermissionThen(permission, granted, refused)
    expect([granted.mock.calls.length, refused.mock.calls.length, ui.modals.length]).toEqual([1, 0, 0])
  })

  it.each([
    ['ios', AppPermissionKind.album, 'album'],
    ['android', AndroidPermission.writeStorage, 'storage'],
  ] as const)('on %s calls the refused callback at once while the denied dialog is still open', async (platform, permission, kind) => {
    on(platform)
    const ui = recordUi()
    permissionStandIn.set(kind, 'denied')
    const granted = vi.fn()
    const refused = vi.fn()
    // This await returns although nobody has answered the dialog, which shows that the refused
    // callback does not wait for the user. Callers can clean up at once.
    await checkPermissionThen(permission, granted, refused)
    expect(refused).toHaveBeenCalledTimes(1)
    expect(granted).not.toHaveBeenCalled()
    await flush()
    expect(ui.openDialog).toMatchObject({ title: translateText('无访问权限') })
  })
})

describe('callPhone', () => {
  // Records the address of each clicked link instead of following it, since dialling works by
  // clicking an anchor with a tel: address. The mock is a plain function because it needs the
  // anchor as its this, and getAttribute returns the address as it was written.
  function dialled(): string[] {
    const hrefs: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '')
    })
    return hrefs
  }

  it('dials at once on iOS, asking nothing', async () => {
    on('ios')
    const ui = recordUi()
    const hrefs = dialled()
    // The denied switch would block the call if iOS looked at it, so a successful dial proves that
    // it is not consulted.
    permissionStandIn.set('phone', 'denied')
    await callPhone('13800000000')
    expect(hrefs).toEqual(['tel:13800000000'])
    expect(ui.modals).toHaveLength(0)
  })

  it('dials on Android once the call permission is granted', async () => {
    on('android')
    const hrefs = dialled()
    permissionStandIn.set('phone', 'undecided')
    permissionStandIn.answerNextQuestion('phone', 'allow')
    // A number is accepted as well as a text and ends up as the same digits in the address.
    await callPhone(4008001234)
    expect(hrefs).toEqual(['tel:4008001234'])
  })

  it.each([
    ['cancel', 0],
    ['confirm', 1],
  ] as const)('on Android without the permission shows its dialog; %s opens the settings %i times', async (answer, openings) => {
    on('android')
    const ui = recordUi()
    const hrefs = dialled()
    permissionStandIn.set('phone', 'denied')
    // The call returns while the dialog is still open, so the answer is given afterwards and needs
    // another flush to take effect. Confirming leads to the settings page but does not dial later.
    await callPhone('13800000000')
    await flush()
    expect(ui.openDialog).toMatchObject({ content: translateText('需要拔打电话权限'), confirmText: translateText('设置') })
    ui.answerModal(answer)
    await flush()
    expect(permissionStandIn.settingsOpenings).toHaveLength(openings)
    expect(hrefs).toEqual([])
  })

  // An empty number must neither click a link nor reject, so callers need no error handling for
  // it.
  it('ignores a number the dialer refuses', async () => {
    on('ios')
    const hrefs = dialled()
    await expect(callPhone('')).resolves.toBeUndefined()
    expect(hrefs).toEqual([])
  })
})
