import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { customApiRegistry } from '@/runtime/modules/webview/bridge-api/custom-registry'
import type { TaskFamilyModule } from '../module'

vi.mock('@/runtime/modules/webview/web-scoket', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime/modules/webview/web-scoket')>()),
  useRelaySocket: () => ({ initWebSocket: vi.fn() }),
}))

const { default: EquipmentSortPage } = await import('../components/EquipmentSortPage.vue')

function sortPage(entries: Record<string, unknown>[]) {
  const shared = reactive(entries.map((entry) => ({ ...entry })))
  const module = { key: 'patrol', relatedTaskDevices: shared, ordering: { webPage: '/sort', sortList: () => [] } } as unknown as TaskFamilyModule
  mount(EquipmentSortPage, { props: { module }, global: { stubs: { KitWebView: true } } })
  const finish = (text: unknown) => customApiRegistry.get('sortFinish')!(() => undefined, () => undefined, () => undefined, text)
  return { shared, finish }
}

const own = [{ id: 'a', inspectionPointName: 'A', isChecked: true }, { id: 'b', inspectionPointName: 'B', isChecked: true }]

describe('"sortFinish" of the ordering page', () => {
  it.each<[string, string, unknown[]]>([
    ['takes the returned entries, ids the list lacks included', '[{"id":"x","inspectionPointName":"X"},{"id":"b"}]', [{ id: 'x', inspectionPointName: 'X' }, { id: 'b' }]],
    ['empties the list on "[]"', '[]', []],
    ['changes nothing without text', '', own],
    ['changes nothing for text that is not a JSON list', '{"id":"a"}', own],
  ])('%s', (_case, text, after) => {
    const { shared, finish } = sortPage(own)
    finish(text)
    expect(shared).toEqual(after)
  })

})
