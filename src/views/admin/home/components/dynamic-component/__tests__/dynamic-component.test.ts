/* eslint-disable vue/one-component-per-file -- stand-in widgets and the pages that hold them */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import DynamicComponent from '../index.vue'
import { providePageShown } from '../page-shown'

// Every key of the table drawn through a stand-in widget that shows its props and sends a mount report,
// loaded lazily as the real widgets are; only the rows marked as reporting may pass one on.
vi.mock('../registry', async () => (await import('./stub-widget')).stubRegistry(true))

/**
 * Asks for no more than `find`, so it takes the wrapper of a single component as well as that of a
 * whole page. With no widget drawn it gives undefined instead of throwing.
 */
function drawn(wrapper: { find: (s: string) => { exists(): boolean; attributes(n: string): string | undefined; text(): string } }) {
  const el = wrapper.find('[data-widget]')
  return el.exists() ? { widget: el.attributes('data-widget'), props: JSON.parse(el.text()) as Record<string, unknown> } : undefined
}

/** A page drawing one entry per key, each instance identified by key and position as the pages do. */
function mountList(initial: string[]) {
  // Handed back to the test, which swaps the list after mounting by assigning a new one.
  const keys = ref(initial)
  const reports: unknown[][] = []
  const page = defineComponent({
    setup: () => () => keys.value.map((key, index) => h(DynamicComponent, {
      key: `${key}-${index}`,
      componentIndex: index,
      componentKey: key,
      componentProps: { [key]: { pageShow: true } },
      // Collects all arguments as they come, so an extra or missing one fails the comparison.
      onDynamicComMounted: (...args: unknown[]) => reports.push(args),
    })),
  })
  return { wrapper: mount(page), keys, reports }
}

describe('dynamic-component', () => {
  it('draws the widget of its key with the merged props, and follows new props', async () => {
    const wrapper = mount(DynamicComponent, {
      props: { componentIndex: 0, componentKey: 'AppGrid', componentProps: { AppGrid: { row: 3, column: null, refreshDate: 1, bgImg: 'x' } } },
    })
    await flushPromises()
    // The null column gives way to the default 4, while row 3 is kept. `bgImg` does not reach the
    // widget, and the fields the record leaves out arrive with their defaults.
    expect(drawn(wrapper)).toEqual({
      widget: 'AppGrid',
      props: { title: '标题', showTitle: true, img: '', showImg: true, row: 3, column: 4, refreshDate: 1, data: [], pageShow: true },
    })
    await wrapper.setProps({ componentProps: { AppGrid: { row: 3, refreshDate: 2, pageShow: false } } })
    expect(drawn(wrapper)?.props).toMatchObject({ refreshDate: 2, pageShow: false })
  })

  it("hands the page's shown state to the widgets that take it as a prop; the others follow it themselves and do not draw again", async () => {
    const shown = ref(true)
    // The first key takes the page's state as a prop; the other two stand for widgets that do not.
    const keys = ['SubComplexPage', 'AppGrid', 'AppOpenDoor']
    const page = defineComponent({
      setup() {
        // A getter is provided, not the present value, so that a later change of `shown` can be
        // followed.
        providePageShown(() => shown.value)
        return () => keys.map((key) => h(DynamicComponent, { key, componentKey: key, componentProps: { [key]: { pageShow: false } } }))
      },
    })
    const wrapper = mount(page)
    await flushPromises()
    const widgets = () => wrapper.findAll('[data-widget]').map((el) => ({ pageShow: (JSON.parse(el.text()) as { pageShow: unknown }).pageShow, draws: el.attributes('data-draws') }))
    // The page's true replaces the false of the first widget's own record. The other two keep the
    // false they were configured with.
    expect(widgets()).toEqual([{ pageShow: true, draws: '1' }, { pageShow: false, draws: '1' }, { pageShow: false, draws: '1' }])
    shown.value = false
    await flushPromises()
    // Only the first widget's count rises to 2. A rise in the others would mean that each change
    // of page visibility draws them again for nothing.
    expect(widgets()).toEqual([{ pageShow: false, draws: '2' }, { pageShow: false, draws: '1' }, { pageShow: false, draws: '1' }])
  })

  it('reads its key once: a later key keeps the widget it drew', async () => {
    const wrapper = mount(DynamicComponent, { props: { componentIndex: 0, componentKey: 'AppText', componentProps: {} } })
    await flushPromises()
    await wrapper.setProps({ componentKey: 'AppVideo', componentProps: { AppVideo: { videoSrc: 'v.mp4' } } })
    await flushPromises()
    // There is no record for `AppText`, so its defaults show, and nothing of the video record
    // leaks in.
    expect(drawn(wrapper)).toEqual({ widget: 'AppText', props: { title: '标题', showTitle: true, img: '', showImg: true, height: 238, content: '' } })
  })

  it('draws the park-chooser top bar for a top record without type', async () => {
    const wrapper = mount(DynamicComponent, { props: { componentKey: 'PageTop', componentProps: { PageTop: { title: '园区', tabList: [1] } } } })
    await flushPromises()
    // The missing type becomes 1, and `tabList` is dropped because this bar has no such prop.
    expect(drawn(wrapper)?.props).toEqual({ type: 1, title: '园区', titlePlace: 'center', scanInfo: {}, showBackIcon: false })
  })

  // `AppScan` has a record and still draws nothing, so props alone do not make a key drawable.
  // 'app-grid' shows that keys are matched as written, not converted to 'AppGrid'.
  it.each([['AppScan'], [''], [undefined], ['app-grid']])('draws nothing and never reports for the key %j', async (key) => {
    const wrapper = mount(DynamicComponent, { props: { componentIndex: 3, componentKey: key, componentProps: { AppScan: {} } } })
    await flushPromises()
    expect(wrapper.find('*').exists()).toBe(false)
    expect(wrapper.emitted('dynamicComMounted')).toBeUndefined()
  })

  it('forwards the mount reports of a list with their index and key; the non-reporting keys send none', async () => {
    const { reports } = mountList(['AppText', 'AppWeather', 'MessageList', 'PersonalCenter', 'AppScan', 'DefaultTab'])
    await flushPromises()
    // The index is the place in the list, not a count of reports: `DefaultTab` sends 5 although
    // three silent entries stand before it.
    expect(reports).toEqual([[0, 'AppText'], [1, 'AppWeather'], [5, 'DefaultTab']])
  })

  it('gives a list entry that changes key a new instance when the page keys it by key and position', async () => {
    const { wrapper, keys, reports } = mountList(['AppText'])
    await flushPromises()
    // The Vue key goes from `AppText-0` to `AppWeather-0`, which forces a new instance. Under an
    // unchanged key the old instance would stay and, reading its key once, go on drawing the text
    // widget.
    keys.value = ['AppWeather']
    await nextTick()
    // The tick swaps the instance; the new widget still has to load, which this waits for.
    await flushPromises()
    expect(drawn(wrapper)?.widget).toBe('AppWeather')
    // Both reports carry index 0, since the second instance took the same place and reported its
    // own mount.
    expect(reports).toEqual([[0, 'AppText'], [0, 'AppWeather']])
  })
})
