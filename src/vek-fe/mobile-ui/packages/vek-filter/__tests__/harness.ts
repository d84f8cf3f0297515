/*
 * Mounts a bar with its items inside a small page, so tests can tap and look as a user would. The
 * page holds each item's value in a ref, writes commits back into it and logs the item's events in
 * order of arrival. Fake timers must be installed before use, because settle and animate work by
 * advancing them.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { VNode } from 'vue'
import { vi } from 'vitest'
import VekFilter from '../vek-filter.vue'
import VekFilterItem from '../../vek-filter-item/vek-filter-item.vue'
import type { VekFilterProps } from '../types'
import type { FilterValue, VekFilterItemProps } from '../../vek-filter-item/types'

export const DURATION = 40

export interface ItemSpec {
  props?: VekFilterItemProps & Record<string, unknown>
  slot?: () => VNode | VNode[]
}

/** A bar with items whose values are held by the page, as a page binds them with v-model. */
export function mountBar(items: ItemSpec[], barProps: VekFilterProps & Record<string, unknown> = {}) {
  // An item without a model value starts from the empty string.
  const values = items.map((item) => ref<FilterValue>(item.props?.modelValue ?? ''))
  const itemEvents = items.map(() => [] as Array<[string, unknown]>)
  const Page = defineComponent({
    setup() {
      // Values are read inside the render function, so a commit redraws the page. The bar's own
      // props follow the default duration and can replace it; animate still waits by the default.
      return () =>
        h(VekFilter, { duration: DURATION, ...barProps, ref: 'bar' }, () =>
          items.map((item, i) =>
            h(
              VekFilterItem,
              {
                ...item.props,
                modelValue: values[i].value,
                'onUpdate:modelValue': (v: FilterValue) => {
                  values[i].value = v
                  itemEvents[i].push(['update:modelValue', v])
                },
                onChange: (v: FilterValue) => itemEvents[i].push(['change', v]),
                onSortChange: (v: string) => itemEvents[i].push(['sortChange', v]),
                onCheckboxChange: (v: unknown) => itemEvents[i].push(['checkboxChange', v]),
              },
              item.slot ? { default: item.slot } : undefined,
            ),
          ),
        )
    },
  })
  const wrapper = mount(Page, { attachTo: document.body })
  const bar = wrapper.findComponent(VekFilter)
  return {
    wrapper,
    bar,
    values,
    itemEvents,
    // Elements are looked up on each call, so results follow redraws.
    entry: (index: number) => wrapper.find(`.vek-filter__entry[data-index="${index}"]`),
    item: (index: number) => wrapper.find(`.vek-filter-item[data-index="${index}"]`),
    panel: (index: number) => wrapper.find(`.vek-filter-item[data-index="${index}"] .vek-filter-item__drawer .vek-drawer__panel`),
    tap: async (index: number) => {
      // Lets pending rendering finish, so that a tap right after mounting finds its entry.
      await nextTick()
      await wrapper.find(`.vek-filter__entry[data-index="${index}"] .vek-filter__button`).trigger('click')
      await settle()
    },
    titles: () => wrapper.findAll('.vek-filter__entry').map((e) => e.find('.vek-filter__title').text()),
    // Before the first event there is no list at all, hence the empty fallback.
    closes: () => (bar.emitted('close') ?? []).map((args) => args[0]),
    opens: () => (bar.emitted('open') ?? []).map((args) => args[0]),
  }
}

export async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms + 20)
  await nextTick()
}

/** Lets an opening or closing drawer finish its animation. */
export async function animate() {
  // With a duration of 40 this asks settle for 60, which advances 80 ms.
  await settle(DURATION + 20)
}
