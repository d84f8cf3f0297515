/*
 * Drives the page stack model through short text commands and compares the resulting stack, the
 * tab pages kept alive and the order of page events. The run helper starts from an empty stack,
 * turns each command into one call of the model and carries the returned state into the next
 * command. A refused command adds its reason to the failures and leaves the state alone. Pages are
 * named by route and a running number, such as "b#2", so two pages of one route can be told apart.
 * No component or DOM is involved.
 */
import { describe, expect, it } from 'vitest'
import * as model from '@/kit/pages/stack'

/**
 * The model only needs the fields of StackItem; the name is added so that expected results can be
 * written as short strings.
 */
interface Item extends model.StackItem {
  readonly name: string
}

// Ops: "push a", "back 2", "redirect b", "relaunch c", "switch t1". Routes starting with "t" are tab pages.
function run(ops: string[]) {
  let state = model.emptyStack<Item>()
  let id = 0
  const events: string[] = []
  const failures: string[] = []
  // Each call uses up a number, even when the model then refuses the page. The number therefore
  // tells the order of creation and not the position in the stack.
  const make = (route: string): Item => {
    id += 1
    return { id, route, isTab: route.startsWith('t'), name: `${route}#${id}` }
  }
  for (const op of ops) {
    const [kind, arg] = op.split(' ')
    const result =
      kind === 'push'
        ? model.push(state, make(arg))
        : kind === 'back'
          ? model.back(state, Number(arg))
          : kind === 'redirect'
            ? model.redirect(state, make(arg))
            : kind === 'relaunch'
              ? model.relaunch(state, make(arg))
              : model.switchTab(state, { route: arg, isTab: arg.startsWith('t') }, () => make(arg))
    // The state is not assigned on a failure, so the commands that follow go on from the last good
    // stack.
    if (!result.ok) {
      failures.push(result.reason)
      continue
    }
    const { change } = result
    // Events are written in a fixed order: closed pages in the order the model lists them, then
    // the hidden page, then the one shown. "open" means the page is new, "show" that it existed
    // already. For "push b" on a#1 this gives "hide a#1" and "open b#2".
    for (const item of change.closed) events.push(`close ${item.name}`)
    if (change.hidden) events.push(`hide ${change.hidden.name}`)
    events.push(`${change.opened ? 'open' : 'show'} ${change.shown.name}`)
    state = change.state
  }
  return {
    stack: state.stack.map((i) => i.name).join(' '),
    tabs: state.tabs.map((i) => i.name).join(' '),
    mounted: model.mountedPages(state).map((i) => i.name).join(' '),
    events,
    failures,
  }
}

describe('the page stack model', () => {
  it.each([
    {
      name: 'pushes pages on top and hides the one beneath',
      ops: ['relaunch a', 'push b', 'push c'],
      stack: 'a#1 b#2 c#3',
      events: ['open a#1', 'hide a#1', 'open b#2', 'hide b#2', 'open c#3'],
    },
    {
      name: 'the same route opened twice is two pages',
      ops: ['relaunch a', 'push b', 'push b'],
      stack: 'a#1 b#2 b#3',
    },
    {
      name: 'back pops the top page and shows the one beneath',
      ops: ['relaunch a', 'push b', 'push c', 'back 1'],
      stack: 'a#1 b#2',
      events: ['close c#3', 'show b#2'],
    },
    {
      name: 'back with a delta closes every skipped page, top first',
      ops: ['relaunch a', 'push b', 'push c', 'push d', 'back 3'],
      stack: 'a#1',
      events: ['close d#4', 'close c#3', 'close b#2', 'show a#1'],
    },
    {
      name: 'back past the bottom stops at the bottom page',
      ops: ['relaunch a', 'push b', 'back 9'],
      stack: 'a#1',
      events: ['close b#2', 'show a#1'],
    },
    {
      name: 'back on a lone page changes nothing',
      ops: ['relaunch a', 'back 1'],
      stack: 'a#1',
      events: ['show a#1'],
    },
    {
      name: 'redirect replaces the top page',
      ops: ['relaunch a', 'push b', 'redirect c'],
      stack: 'a#1 c#3',
      events: ['close b#2', 'open c#3'],
    },
    {
      name: 'redirect away from a tab page keeps the tab alive',
      ops: ['relaunch t1', 'redirect a'],
      stack: 'a#2',
      tabs: 't1#1',
      mounted: 'a#2 t1#1',
      events: ['hide t1#1', 'open a#2'],
    },
    {
      name: 'relaunch closes every page, kept-alive tabs included',
      ops: ['switch t1', 'switch t2', 'push a', 'relaunch b'],
      stack: 'b#4',
      tabs: '',
      mounted: 'b#4',
      events: ['close a#3', 'close t2#2', 'close t1#1', 'open b#4'],
    },
    {
      name: 'switchTab closes the pages above and keeps the tab pages alive',
      ops: ['switch t1', 'push a', 'push b', 'switch t2'],
      stack: 't2#4',
      tabs: 't1#1 t2#4',
      mounted: 't2#4 t1#1',
      events: ['close b#3', 'close a#2', 'open t2#4'],
    },
    {
      name: 'switchTab back to a tab shows the same page again',
      ops: ['switch t1', 'switch t2', 'switch t1'],
      stack: 't1#1',
      tabs: 't1#1 t2#2',
      events: ['hide t1#1', 'open t2#2', 'hide t2#2', 'show t1#1'],
    },
    {
      name: 'switchTab to the tab already on top changes nothing',
      ops: ['switch t1', 'switch t1'],
      stack: 't1#1',
      events: ['show t1#1'],
    },
    {
      name: 'switchTab to the tab beneath the pushed pages shows it again',
      ops: ['switch t1', 'push a', 'switch t1'],
      stack: 't1#1',
      events: ['close a#2', 'show t1#1'],
    },
    {
      name: 'relaunch to a tab page makes it the only alive tab',
      ops: ['switch t1', 'relaunch t2', 'switch t1'],
      stack: 't1#3',
      tabs: 't2#2 t1#3',
    },
  ])('$name', ({ ops, stack, tabs, mounted, events }) => {
    const out = run(ops)
    expect(out.failures).toEqual([])
    expect(out.stack).toBe(stack)
    // The tabs and mounted values are checked only where a case gives them; an empty string still
    // counts as given and demands that no tab is alive.
    if (tabs !== undefined) expect(out.tabs).toBe(tabs)
    if (mounted !== undefined) expect(out.mounted).toBe(mounted)
    // Only the last events are compared, so a case can leave out those of its preparing steps. In
    // the redirect case, the two expected events are the last two of five.
    if (events) expect(out.events.slice(-events.length)).toEqual(events)
  })

  it.each([
    ['push of a tab page', ['switch t1', 'push a', 'push t2'], 'can not navigateTo a tabbar page'],
    ['redirect to a tab page', ['switch t1', 'push a', 'redirect t2'], 'can not redirectTo a tabbar page'],
    ['switchTab to a page that is not a tab', ['switch t1', 'push a', 'switch b'], 'page "b" is not a tabbar page'],
  ])('a %s fails and leaves the stack as it was', (_name, ops, reason) => {
    const out = run(ops)
    expect(out.failures).toEqual([reason])
    // The refused command would have made page number 3; the stack still ends at a#2, the page
    // pushed before it.
    expect(out.stack).toBe('t1#1 a#2')
    expect(out.tabs).toBe('t1#1')
  })

  it('back on an empty stack fails', () => {
    // A lone page accepts a back and stays, but with no page at all there is nothing to show, so
    // the model reports a reason instead of a change.
    expect(model.back(model.emptyStack(), 1)).toEqual({ ok: false, reason: 'no page is open' })
  })
})
