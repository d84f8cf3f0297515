import { defineComponent, h, markRaw, onUnmounted, ref, shallowRef, type Component } from 'vue'
import { loadOnce } from '@/kit'
import { translateText } from '@/utils/translate'
import type VekTabs from './vek-tabs.vue'
import './i18n'

// The tabs for a part that draws them only once an answer is in: their code comes when they are first
// drawn, not with the page's first draw (preloadVekTabs asks for it earlier).

const FAILED_STYLE = 'margin:0;padding:calc(var(--rpx) * 16) 0;text-align:center;color:#666;font-size:calc(var(--rpx) * 26)'

let loaded: Component | null = null
const tabsCode = loadOnce<Component>(() => import('./vek-tabs.vue').then((module) => (loaded = markRaw(module.default))))

/** Starts loading the tabs' code; one load at a time, a failed one is tried again at the next call. */
export function preloadVekTabs(): Promise<Component> {
  return tabsCode()
}

/** VekTabs drawn once its code is in; a failed load says so where the tabs go (the browser keeps a failed module failed until the app is opened again). */
export const VekTabsLazy = defineComponent({
  name: 'VekTabsLazy',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    const view = shallowRef<Component | null>(loaded)
    const failed = ref(false)
    let alive = true
    onUnmounted(() => {
      alive = false
    })

    function load(): void {
      preloadVekTabs().then(
        (component) => {
          if (alive) view.value = component
        },
        (err: unknown) => {
          console.error('tabs: could not load', err)
          if (alive) failed.value = true
        },
      )
    }
    if (!view.value) load()

    return () => {
      if (view.value) return h(view.value, attrs, slots)
      if (!failed.value) return null
      return h('p', { class: 'vek-tabs-failed', style: FAILED_STYLE, role: 'status', 'data-test': 'tabs-failed' }, translateText('vek-tabs-load-failed'))
    }
  },
}) as unknown as typeof VekTabs
