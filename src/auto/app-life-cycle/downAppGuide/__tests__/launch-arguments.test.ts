/*
 * Drives the module's show and home-mount hooks in a started app and checks which page opens, with
 * what query, and which arguments are left. The hooks only schedule a read, so the tests move a
 * fake clock to the moment it runs. The last group checks the splitting of a link by itself,
 * without app or clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getLaunchArguments, setLaunchArguments } from '@/kit'
import { HOME, pageRoutes, REPAIRS, resetState, startApp } from '../../__tests__/kit-app'
import downAppGuideLifeCycle from '../app-life-cycle'
import { launchPagePath } from '../launch-arguments'

const LONG = 'x'.repeat(10_000)

let app: Awaited<ReturnType<typeof startApp>>

beforeEach(async () => {
  // Only the timeouts are faked; promises and the dynamic import of the reader still settle by
  // themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  app = await startApp()
})

afterEach(() => {
  app.unmount()
  resetState()
  vi.useRealTimers()
})

describe('the launch arguments', () => {
  // arguments, the page that opens (with its query), the arguments left afterwards
  it.each<[string, string, [string, Record<string, string>] | null, string]>([
    ['a scheme with "///"', 'quvoiot:///views/fms/repairs/index', [REPAIRS, {}], ''],
    ['a scheme with "//" and a query', 'quvoiot://views/fms/repairs/index?id=7&from=link', [REPAIRS, { id: '7', from: 'link' }], ''],
    ['a scheme with ":/", read relative to the home page', 'quvoiot:/views/fms/repairs/index', null, ''],
    ['no ":/"', 'views/fms/repairs/index', null, 'views/fms/repairs/index'],
    ['"javascript:" without ":/"', 'javascript:alert(1)', null, 'javascript:alert(1)'],
    ['"javascript:" with ":/"', 'javascript:/alert(1)', null, ''],
    ['"javascript:" as the path', 'quvoiot://javascript:alert(1)', null, ''],
    ['a page the route table lacks', 'quvoiot:///views/unknown/index', null, ''],
    ['".." above the root', 'quvoiot:///../views/fms/repairs/index', null, ''],
    ['".." inside the path', 'quvoiot:///views/fms/x/../repairs/index', [REPAIRS, {}], ''],
    ['a second address in the query, cut at its ":/"', 'quvoiot:///views/fms/repairs/index?next=https://evil.example', [REPAIRS, { next: 'https' }], ''],
    ['a 10 kB query', `quvoiot:///views/fms/repairs/index?q=${LONG}`, [REPAIRS, { q: LONG }], ''],
    ['a scheme and nothing else', 'quvoiot://', null, ''],
  ])('with %s', async (_case, args, opened, left) => {
    // The reader reports a page that did not open with console.warn, so this spy stays silent for
    // the rejected links too.
    const errors = vi.spyOn(console, 'error')
    setLaunchArguments(args)
    await downAppGuideLifeCycle.onAllDynamicMounted!()
    // Exactly the delay of the mount hook. The async form also lets the promises behind the
    // timeout run, which the navigation needs.
    await vi.advanceTimersByTimeAsync(1500)
    expect(pageRoutes()).toEqual(opened ? [HOME, opened[0]] : [HOME])
    if (opened) expect(getCurrentPages().at(-1)!.options).toEqual(opened[1])
    // A link with a ":/" is cleared before the navigation is tried, so it is gone even when no
    // page opened. Without a ":/" the reader returns earlier and the text stays.
    expect(getLaunchArguments()).toBe(left)
    // nothing fails loudly, and no error page or toast appears
    expect(errors).not.toHaveBeenCalled()
    expect(app.ui.toasts).toEqual([])
  })

  it('are read 1500 ms after the home widgets have mounted and 800 ms after a return, and handled once', async () => {
    setLaunchArguments('quvoiot:///views/fms/repairs/index')
    await downAppGuideLifeCycle.onAllDynamicMounted!()
    await vi.advanceTimersByTimeAsync(1499)
    expect(pageRoutes()).toEqual([HOME])
    await vi.advanceTimersByTimeAsync(1)
    expect(pageRoutes()).toEqual([HOME, REPAIRS])

    setLaunchArguments('quvoiot:///views/fms/repairs/index?id=2')
    await downAppGuideLifeCycle.onShow!({ path: REPAIRS })
    // Two shows schedule two reads. The first clears the arguments and the second finds them
    // empty, so a single page is added.
    await downAppGuideLifeCycle.onShow!({ path: REPAIRS })
    await vi.advanceTimersByTimeAsync(799)
    expect(pageRoutes()).toEqual([HOME, REPAIRS])
    await vi.advanceTimersByTimeAsync(1)
    // The same route stands twice because navigateTo stacks a new page even over one of the same
    // path.
    expect(pageRoutes()).toEqual([HOME, REPAIRS, REPAIRS])
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '2' })
  })

  it('logs empty arguments and opens nothing', async () => {
    const log = vi.spyOn(console, 'log')
    await downAppGuideLifeCycle.onShow!({ path: HOME })
    await vi.advanceTimersByTimeAsync(800)
    expect(log).toHaveBeenCalledWith('downAppGuide: 启动参数为空')
    expect(pageRoutes()).toEqual([HOME])
  })
})

describe('launchPagePath', () => {
  it.each([
    ['quvoiot:///views/a/b?x=1', '/views/a/b?x=1'],
    ['quvoiot://views/a/b', '/views/a/b'],
    ['quvoiot:/views/a/b', 'views/a/b'],
    ['quvoiot:////views/a', '//views/a'],
    ['quvoiot:///a:/b', '/a'],
    ['no-separator', undefined],
  ])('takes %s to %s', (args, path) => {
    expect(launchPagePath(args)).toBe(path)
  })
})
