import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// The entry page over scripted answers: where it hands over, and which page's code it fetches while it waits.

type Answer = [unknown, unknown]
const world = vi.hoisted(() => ({
  answers: {} as Record<string, Promise<Answer>>,
  routes: [] as unknown[][],
  preloaded: [] as string[],
  helpCentreLoaded: false,
}))

vi.mock('../api', () => ({
  customerServiceApi: new Proxy({}, {
    get: (_target, name: string) => () => ({ run: () => world.answers[name] ?? Promise.resolve([undefined, {}]) }),
  }),
}))
vi.mock('../question/list.vue', () => {
  world.helpCentreLoaded = true
  return { default: {} }
})
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  onLoad: (fn: (q: Record<string, string>) => void) => fn({ serviceId: 'svc-1' }),
  preloadPage: (route: string) => void world.preloaded.push(route),
}))
vi.mock('@/router', () => ({
  useRouter: () => ({ redirectTo: (...args: unknown[]) => void world.routes.push(['redirectTo', ...args]) }),
}))

const Entry = (await import('../index.vue')).default

const QA_LIST = 'views/park-management/customer-service/question/list'
const FORM = 'views/park-management/customer-service/form/add-out'

afterEach(() => {
  Object.assign(world, { answers: {}, routes: [], preloaded: [] })
})

describe('the customer-service entry page', () => {
  it('fetches the help centre\'s code while its calls are out', async () => {
    world.answers.qaSetting = new Promise<Answer>(() => undefined)
    const w = mount(Entry)
    await flushPromises()
    expect(world.helpCentreLoaded).toBe(true)
    expect(world.routes).toEqual([])
    w.unmount()
  })

  it.each([
    ['the help centre', true, QA_LIST, []],
    ['the ticket form', false, FORM, [FORM]],
    ['the ticket form', undefined, FORM, [FORM]],
  ])('hands over to %s when displayIndex is %s, with the service\'s name', async (_name, displayIndex, target, preloaded) => {
    world.answers.qaSetting = Promise.resolve([undefined, { displayIndex }])
    world.answers.basicInfo = Promise.resolve([undefined, { name: '物业报修' }])
    const w = mount(Entry)
    await flushPromises()
    expect(world.preloaded).toEqual(preloaded)
    expect(world.routes).toEqual([['redirectTo', target, { query: { serviceId: 'svc-1', serviceName: '物业报修' } }]])
    w.unmount()
  })

  it.each(['qaSetting', 'basicInfo'])('stays on its empty page when %s fails', async (failing) => {
    world.answers.qaSetting = Promise.resolve([undefined, { displayIndex: false }])
    world.answers.basicInfo = Promise.resolve([undefined, { name: '物业报修' }])
    world.answers[failing] = Promise.resolve([{ msg: 'down' }, undefined])
    const w = mount(Entry)
    await flushPromises()
    expect(world.routes).toEqual([])
    w.unmount()
  })
})
