/* eslint-disable vue/one-component-per-file -- a tiny page frame and its two children for the tests */
import { defineComponent, h, onBeforeUnmount } from 'vue'
import { getPageKey, loadingRegistry, toastRegistry, useToastRef, type LoadingOptions, type ToastOptions } from '@/utils/toast'
import { useLoadingRef } from '@/utils/use-lazy-loading'

// Stands in for the page frame: it registers its toast and loading children as the real one does.

export const calls: string[] = []

function child(kind: 'toast' | 'loading') {
  return defineComponent({
    props: { page: { type: String, required: true } },
    setup(props, { expose }) {
      expose({
        show: (options?: ToastOptions | LoadingOptions) => calls.push(`${props.page} ${kind} show ${options?.title ?? ''}`.trim()),
        hide: () => calls.push(`${props.page} ${kind} hide`),
      })
      return () => h('i')
    },
  })
}

const FakeToast = child('toast')
const FakeLoading = child('loading')

export const TestFrame = defineComponent({
  props: {
    page: { type: String, required: true },
    toastMounted: { type: Boolean, default: true },
  },
  setup(props) {
    const toastCell = toastRegistry.init(useToastRef())
    const loadingCell = loadingRegistry.init(useLoadingRef())
    const key = getPageKey()
    onBeforeUnmount(() => {
      toastRegistry.destroy(key)
      loadingRegistry.destroy(key)
    })
    return () =>
      h('div', [
        props.toastMounted ? h(FakeToast, { ref: toastCell, page: props.page }) : null,
        h(FakeLoading, { ref: loadingCell, page: props.page }),
      ])
  },
})
