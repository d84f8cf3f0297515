/*
 * Drives the task detail logic and the mounted device check page while the storage refuses writes.
 * The setup writes one task entry while there is room and then shrinks the quota, so the write
 * that fails is the one made by the action under test. Each test then expects a single toast, the
 * entry's text unchanged and no navigation back. The last one also lifts the quota and saves
 * again.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, shallowRef } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryStorage } from '@/kit/testing/storage'
import { recordUi } from '@/kit/testing/ui'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import { createTaskCache, INSPECTION_CACHE_PREFIX } from '../cache'
import type { PlannedTaskModule } from '../module'
import type { PlannedTask } from '../types'

// A full phone storage on the offline task pages: said so, the entry kept as it was, the page kept.

const h = vi.hoisted(() => ({ navigateBack: vi.fn(), navigateTo: vi.fn(), device: undefined as unknown }))
// vi.mock is moved above the imports, so the factory may only use values that exist by then, which
// is why the spies come from vi.hoisted. The computed reads h.device when first evaluated and h is
// not reactive, so a test has to set the device before mounting the page.
vi.mock('@/router', async (original) => {
  const { computed } = await import('vue')
  return {
    ...(await original<object>()),
    useRouter: () => ({ navigateBack: h.navigateBack, navigateTo: h.navigateTo }),
    useRouteData: () => computed(() => ({ data: h.device })),
  }
})
// The user matches the task's cacheUserId. The cache answers '' for an entry held by another user,
// so a different id here would make the comparisons meaningless.
vi.mock('@/utils/config', async (original) => ({ ...(await original<object>()), getAppConfig: () => ({ authData: { user: 'u1' }, projectInfo: {} }) }))

const { default: CheckInfoPage } = await import('../components/CheckInfoPage.vue')
const { useTaskDetail } = await import('../use-task-detail')

const FULL = '手机存储空间不足，离线任务未能保存'
const cache = createTaskCache(INSPECTION_CACHE_PREFIX)
/**
 * A function, so each caller gets its own object. Changes made to a loaded task cannot leak into
 * the next test or into the text written to the cache.
 */
const task = (): PlannedTask => ({
  id: 'T1',
  status: '2_PROCESSING',
  cacheUserId: 'u1',
  checkpointSkipping: true,
  deviceList: [{ id: 'd1', name: 'pump', deviceCheckList: [{ id: 'i1', name: 'noise', optionType: 'STR', result: null }] }],
})
/**
 * Holds just the module fields these tests use; the cast hides the rest from the type checker, so
 * code that reads another field finds undefined.
 */
const moduleOf = (): PlannedTaskModule =>
  ({ key: 'inspection', cache, currentPlannedTask: shallowRef(task()), pages: { checkInfo: 'views/fms/inspection/detail/CheckInfo' } }) as unknown as PlannedTaskModule

let ui: ReturnType<typeof recordUi>
let storage: ReturnType<typeof useMemoryStorage>
let before: string
beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  storage = useMemoryStorage()
  ui = recordUi()
  h.navigateBack.mockReset()
  h.navigateTo.mockReset()
  cache.set('T1', JSON.stringify(task()))
  // Read back while the entry is known to be good. Equality with this text later shows that the
  // failed write neither emptied nor half replaced it.
  before = cache.get('T1')
  // nothing more fits
  storage.setQuota(1)
})

const toasts = () => ui.toasts.map((t) => t.title)

describe('a full storage on the offline task pages', () => {
  // The last column is what the action resolves to: starting reports the failure as false,
  // skipping resolves to undefined. Neither rejects.
  it.each([
    ['starting the task', (d: ReturnType<typeof useTaskDetail>) => d.start(true), false],
    ['skipping a device', (d: ReturnType<typeof useTaskDetail>) => d.skip(task().deviceList![0], 'broken'), undefined],
  ])('%s says so and keeps the entry', async (_case, act, result) => {
    let detail!: ReturnType<typeof useTaskDetail>
    // The composable runs inside the setup of a throwaway component, so it has a component
    // instance around it; the component itself renders nothing.
    mount(defineComponent(() => {
      detail = useTaskDetail(moduleOf())
      return () => null
    }))
    // The query comes before load, because load takes no arguments and has to learn the task id
    // from it.
    detail.setQuery({ taskId: 'T1' }, 'u1')
    await detail.load()
    await expect(act(detail)).resolves.toBe(result)
    expect(toasts()).toEqual([FULL])
    expect(cache.get('T1')).toBe(before)
    expect(h.navigateBack).not.toHaveBeenCalled()
  })

  it('saving a device check says so, keeps the entry and stays on the page', async () => {
    h.device = { ...task().deviceList![0], deviceCheckList: [{ id: 'i1', name: 'noise', optionType: 'STR', result: null }] }
    // The TaskSheet stub renders both the default slot and "bars", so whatever the page places in
    // them can still be found and clicked.
    const page = mount(CheckInfoPage, {
      props: { module: moduleOf() },
      global: { stubs: { MediaSelect: true, TaskSheet: { template: '<div><slot /><slot name="bars" /></div>' } } },
    })
    await page.find('[data-testid="str-input"]').setValue('quiet')
    await page.find('[data-testid="check-confirm"]').trigger('click')
    // Awaiting the trigger only waits for the DOM update; the save goes on in promises that have
    // to settle before the checks.
    await flushPromises()
    expect(toasts()).toEqual([FULL])
    expect(cache.get('T1')).toBe(before)
    expect(h.navigateBack).not.toHaveBeenCalled()
    // the button is free again for a try once there is room
    storage.setQuota(undefined)
    // The text is not typed again, so this also shows that the refused save kept the input. One
    // call to navigateBack in total means that only the second click left the page.
    await page.find('[data-testid="check-confirm"]').trigger('click')
    await flushPromises()
    expect(JSON.parse(cache.get('T1')).deviceList[0].deviceCheckList[0].result).toBe('quiet')
    expect(h.navigateBack).toHaveBeenCalledTimes(1)
  })
})
