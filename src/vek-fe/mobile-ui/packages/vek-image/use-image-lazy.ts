import { getCurrentInstance, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { observeIntersection } from '@/kit/views/scroll-view/intersection'

/** The class of the box whose first sight opens the lazy gate. */
export const IMAGE_INNER_CLASS = 'vek-image-inner'

/**
 * `acSrc` stays empty until the inner box first comes into the viewport, then follows `src` for good.
 * Without `inner`, the element of class "vek-image-inner" inside the calling component is watched.
 */
export function useImageLazy(props: { src?: string }, inner?: Ref<Element | null | undefined>): { acSrc: Ref<string> } {
  const acSrc = ref('')
  const visible = ref(false)
  const instance = getCurrentInstance()
  let stop: (() => void) | undefined

  function target(): Element | null {
    if (inner) return inner.value ?? null
    const root = instance?.proxy?.$el as unknown
    if (!(root instanceof Element)) return null
    return root.classList.contains(IMAGE_INNER_CLASS) ? root : root.querySelector(`.${IMAGE_INNER_CLASS}`)
  }

  function open() {
    visible.value = true
    acSrc.value = props.src ?? ''
    stop?.()
    stop = undefined
  }

  watch(
    () => props.src,
    (src) => {
      if (visible.value) acSrc.value = src ?? ''
    },
  )

  onMounted(() => {
    const el = target()
    if (!el) return
    stop = observeIntersection(null, el, (report) => {
      if (report.intersectionRatio > 0 && !visible.value) open()
    })
  })

  onBeforeUnmount(() => {
    stop?.()
    stop = undefined
  })

  return { acSrc }
}
