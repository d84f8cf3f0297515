/* eslint-disable vue/one-component-per-file -- tiny test pages */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createKitApp } from '@/kit/app'
import { createBackLater } from '@/kit/pages/back-later'
import { backLater, getCurrentPages, navigateBack, navigateTo } from '@/kit/pages'
import * as model from '@/kit/pages/stack'
import type { AppShellConfig, RouteTableEntry } from '@/kit/shell-config'
import { fakeHistory } from './fake-history'

// Ops on a stack model: "push b", "back 1". Each push is a new opening, so "back 1", "push b" is b again
// as another page.
function fakeStack() {
  let state = model.emptyStack<model.StackItem>()
  let id = 0
  const apply = (op: string) => {
    const [kind, arg] = op.split(' ')
    // The id counts up with each push and is not given out again, so two openings of b differ by
    // their id alone.
    const result = kind === 'push' ? model.push(state, { id: ++id, route: arg, isTab: false }) : model.back(state, Number(arg))
    // A refused operation leaves the state as it was and is not reported; a test can see it only
    // through top or routes.
    if (result.ok) state = result.change.state
  }
  return { apply, top: () => model.topOf(state), routes: () => state.stack.map((e) => e.route).join(' ') }
}

/**
 * Timers are recorded and not run: a test fires the callback itself, and so decides what happens
 * to the stack before it. settled gives undefined while no navigation is under way, and otherwise
 * the promise to wait for.
 */
function fakeEnv(stack: ReturnType<typeof fakeStack>) {
  const timers: Array<{ fn: () => void; ms: number }> = []
  let pending: Promise<void> | undefined
  return {
    env: { top: stack.top, settled: () => pending, setTimeout: (fn: () => void, ms: number) => timers.push({ fn, ms }) },
    timers,
    /** A navigation that is under way until `finish` is called. */
    startNavigation(op: string) {
      let finish!: () => void
      // The Promise constructor runs its function at once, so finish is set before it is returned.
      // The stack changes and pending is cleared before the chained promise resolves, so whoever
      // waits on it finds the new top page and no navigation left.
      pending = new Promise<void>((resolve) => (finish = resolve)).then(() => {
        stack.apply(op)
        pending = undefined
      })
      return finish
    },
  }
}

describe('a back on a timer', () => {
  // Each case starts from a b, with ids 1 and 2, and lists what happens before the timer fires.
  // 'back 1', 'push b' gives a b again, but the top page now has id 3, so the back must not run.
  // 'push c', 'back 1' brings the page with id 2 itself back to the top, so it must.
  it.each([
    { name: 'the page still on top goes back', during: [], went: true },
    { name: 'a page opened meanwhile stays', during: ['push c'], went: false },
    { name: 'a page already left is not left again', during: ['back 1'], went: false },
    { name: 'the same route opened again on top is another page and stays', during: ['back 1', 'push b'], went: false },
    { name: 'the page on top again after another page was closed goes back', during: ['push c', 'back 1'], went: true },
  ])('$name', async ({ during, went }) => {
    const stack = fakeStack()
    for (const op of ['push a', 'push b']) stack.apply(op)
    const { env, timers } = fakeEnv(stack)
    // The back resolves to its options object, yet done has to be exactly true or false: it tells
    // whether the back ran, not what the back gave.
    const back = vi.fn((delta: number, options: { data: unknown }) => {
      stack.apply(`back ${delta}`)
      return Promise.resolve(options)
    })
    const done = createBackLater(env)(1600, () => back(1, { data: { picked: 'x' } }))
    // These run after the call, which must have noted its page by then; a top page read only when
    // the timer fires would always match itself.
    for (const op of during) stack.apply(op)
    expect(back).not.toHaveBeenCalled()
    expect(timers.map((t) => t.ms)).toEqual([1600])
    timers[0].fn()
    expect(await done).toBe(went)
    expect(back.mock.calls).toEqual(went ? [[1, { data: { picked: 'x' } }]] : [])
  })

  it.each([
    { name: 'a page being opened when the time comes stays', navigation: 'push c', went: false, stack: 'a b c' },
    { name: 'a back under way when the time comes is not followed by another', navigation: 'back 1', went: false, stack: 'a' },
  ])('waits for a navigation under way: $name', async ({ navigation, went, stack: after }) => {
    const stack = fakeStack()
    for (const op of ['push a', 'push b']) stack.apply(op)
    const { env, timers, startNavigation } = fakeEnv(stack)
    // This back really moves the stack, so one that should not have run also shows in the routes:
    // a b instead of a b c in the first case.
    const back = vi.fn(() => stack.apply('back 1'))
    const done = createBackLater(env)(400, back)
    // The navigation is under way but has not changed the stack, so b is still on top when the
    // timer fires. Only waiting for settled shows that b is about to be covered or left.
    const finish = startNavigation(navigation)
    timers[0].fn()
    // Gives the fired callback a turn in which a back that did not wait would already have run.
    await Promise.resolve()
    expect(back).not.toHaveBeenCalled()
    finish()
    expect(await done).toBe(went)
    expect(stack.routes()).toBe(after)
  })

  it('passes on a failing back', async () => {
    const stack = fakeStack()
    stack.apply('push a')
    const { env, timers } = fakeEnv(stack)
    // The error of the back has to come through as it is; resolving to false would read as a back
    // that was not made.
    const done = createBackLater(env)(10, () => Promise.reject(new Error('refused')))
    timers[0].fn()
    await expect(done).rejects.toThrow('refused')
  })
})

// The same rule with the kit's own stack and real timers, so the delays below are real
// milliseconds; only the browser's history is replaced.
describe('a back on a timer in a kit app', () => {
  const shell: AppShellConfig = {
    pages: [],
    globalStyle: {},
    appname: 'Test app',
    entryPagePath: 'views/home',
    entryPageQuery: '',
    networkTimeout: {},
  }
  const custom = { navigationBar: { style: 'custom' as const } }
  const routes: RouteTableEntry[] = ['views/home', 'views/list', 'views/form', 'views/slow'].map((path) => ({ path, meta: custom }))
  const plain = (route: string) => async () => ({ default: defineComponent({ render: () => h('p', route) }) })
  // Set once the app asks for the code of views/slow; calling it lets the opening of that page
  // finish.
  let release: (() => void) | null = null
  const pages: Record<string, () => Promise<unknown>> = {
    'views/home': plain('home'),
    'views/list': plain('list'),
    'views/form': plain('form'),
    // its code arrives when the test says so
    'views/slow': () => new Promise((resolve) => (release = () => resolve({ default: defineComponent({ render: () => h('p', 'slow') }) }))),
  }
  let unmount: (() => void) | null = null

  afterEach(() => {
    unmount?.()
    unmount = null
    document.body.innerHTML = ''
  })

  // Leaves home, list and form on the stack with form on top. Each navigation is awaited, so the
  // next one starts from a finished stack.
  async function start() {
    const el = document.createElement('div')
    document.body.append(el)
    const kit = createKitApp({ shell, routes, pages, history: fakeHistory().env })
    // Set before the mount, so that an app whose start fails is still taken down after the test.
    unmount = () => kit.app.unmount()
    await kit.mount(el)
    await navigateTo({ url: '/views/list' })
    await navigateTo({ url: '/views/form' })
  }

  const stack = () => getCurrentPages().map((p) => p.route.replace('views/', '')).join(' ')

  it('goes back with the given options when the page is still on top', async () => {
    await start()
    // Two pages back from form is home; a back that lost its options and went one page would leave
    // home list.
    expect(await backLater(10, () => navigateBack({ delta: 2 }))).toBe(true)
    expect(stack()).toBe('home')
  })

  it('leaves a page the user opened meanwhile, and one still being opened when the time comes', async () => {
    await start()
    // Form is the page this back belongs to. List is opened on top of it after the call, so the
    // back is dropped and all four pages stay.
    const first = backLater(10, () => navigateBack({}))
    await navigateTo({ url: '/views/list' })
    expect(await first).toBe(false)
    expect(stack()).toBe('home list form list')

    const second = backLater(5, () => navigateBack({}))
    const opening = navigateTo({ url: '/views/slow' })
    // 20 ms is past the 5 ms of the timer while the code of slow is still held back, so the time
    // comes in the middle of the opening. The back then has to wait for it, and finds slow on top.
    await new Promise((resolve) => setTimeout(resolve, 20))
    release!()
    await opening
    expect(await second).toBe(false)
    expect(stack()).toBe('home list form list slow')
  })
})
