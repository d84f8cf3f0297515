import { computed, onBeforeUnmount, onMounted, onUnmounted, shallowRef, watch, type Component } from 'vue'
import { getCurrentPages, loadOnce, onBackPress, onHide, onPermissionRequest, onShow, setNavigationBarTitle, useCurrentPage, usePageRetitled, type PermissionRequestEvent } from '@/kit'
import { useRouter } from '@/router/router'
import { getRouterTitleData } from '@/utils/handle-page-data'
import { isLeaveHeld } from '@/utils/leave-guard'
import { getSystemInfo } from '@/utils/system-info'
import { getPageKey, loadingRegistry, platformToast, toastRegistry, useToastRef, type LoadingOptions, type ToastOptions } from '@/utils/toast'
import { platformLoading, useLoadingRef } from '@/utils/use-lazy-loading'
import { currentLanguage, translateText } from '@/utils/translate'
import { explainBox } from '../app-permission/explain-box'
import type { PermissionExplainText } from '../app-permission'
import { lazyPart } from './lazy-part'
import { HOME_PAGE_NAME, PAGE_BACKGROUND, PERMISSION_TIP_DELAY_MS, TAB_PAGE_MARK } from './types'
import type { VekPageProps } from './types'

// The page frame's behaviour, shared by the frames that differ only in what they hold.

export interface PageFrameExplain {
  /** The explanation of the first listed permission that has one. */
  find(permissions: readonly string[], language: string): PermissionExplainText | null
  /** The language whose character width sizes the box. */
  boxLanguage(language: string): string
}

/** The explanations' texts load with the first permission request: most runs never see one. */
export type PageFrameExplainLoader = () => Promise<PageFrameExplain>

const languageExplain: PageFrameExplainLoader = () =>
  import('../app-permission').then((m) => ({ find: m.findPermissionExplain, boxLanguage: (language: string) => language }))

const loadToast = async (): Promise<Component> => (await import('../vek-toast/vek-toast.vue')).default
const loadLoading = async (): Promise<Component> => (await import('../vek-loading/vek-loading.vue')).default

interface ShownTip extends PermissionExplainText {
  left: number
  width: number
  height: number
}

export function usePageFrame(props: Readonly<VekPageProps>, loadExplain: PageFrameExplainLoader = languageExplain) {
  const pageKey = getPageKey()
  const loadingRef = loadingRegistry.init(useLoadingRef())
  const toastRef = toastRegistry.init(useToastRef())
  const toast = lazyPart<ToastOptions>('toast', loadToast, { show: (options) => platformToast.showToast(options), hide: () => platformToast.hideToast() })
  const loading = lazyPart<LoadingOptions | undefined>('loading indicator', loadLoading, platformLoading)
  toastRef.value = toast.standIn
  loadingRef.value = loading.standIn
  const system = getSystemInfo()
  const safeBottom = Math.max(0, Number(system.safeAreaInsets?.bottom) || 0)
  const ownPage = useCurrentPage()
  const retitled = usePageRetitled()

  function isOnTop(): boolean {
    if (!ownPage) return true
    const pages = getCurrentPages()
    return pages[pages.length - 1] === ownPage
  }

  let titleTimer: ReturnType<typeof setTimeout> | undefined
  // a title change while another page is on top waits for this page to come back
  let titlePending = false
  // the first title, set once mounted, is still to come
  let firstTitle = true

  function applyTitle() {
    if (titleTimer !== undefined) clearTimeout(titleTimer)
    titleTimer = undefined
    if (!isOnTop()) {
      titlePending = true
      return
    }
    titlePending = false
    const first = firstTitle
    firstTitle = false
    let text = props.title
    if (!text) {
      // a title the page gave itself before the first one (in onLoad, or from an answer that came first) stays
      if (first && retitled()) return
      const pages = getCurrentPages()
      const route = (ownPage ?? pages[pages.length - 1])?.route?.replace(/^\//, '')
      const key = route ? getRouterTitleData()[route] : undefined
      text = key ? translateText(key) : ''
      if (!text || !text.trim()) return
    }
    setNavigationBarTitle({ title: `${text} ` }).catch((err: unknown) => console.error('page: could not set the title', err))
  }

  onMounted(() => {
    titleTimer = setTimeout(applyTitle, 0)
  })
  watch([currentLanguage, () => props.title], () => {
    firstTitle = false
    applyTitle()
  })
  onShow(() => {
    if (titlePending) applyTitle()
  })

  onBackPress((event) => {
    if (event.from !== 'backbutton') return
    const pages = getCurrentPages()
    if (pages.length !== 1 || String(pages[0].route).includes(TAB_PAGE_MARK)) return
    // the page's own handlers run in this press too, before or after this one: a form that keeps its input
    // (the leave guard) keeps the page
    queueMicrotask(() => {
      if (isLeaveHeld(ownPage)) return
      useRouter()
        .reLaunch(HOME_PAGE_NAME)
        .then(([err]) => {
          if (err) console.error('page: could not open the home page', err)
        })
        .catch((err: unknown) => console.error('page: could not open the home page', err))
    })
    return true
  })

  // the page's own toast: by the time this page hides, the page on top may already be another one
  onHide(() => toastRef.value?.hide())

  onBeforeUnmount(() => {
    if (titleTimer !== undefined) clearTimeout(titleTimer)
    toastRegistry.destroy(pageKey)
    loadingRegistry.destroy(pageKey)
    toastRef.value = null
    loadingRef.value = null
  })

  const tip = shallowRef<ShownTip | null>(null)
  let tipTimer: ReturnType<typeof setTimeout> | undefined
  let tipHeld = false
  let stopPermissionListener: (() => void) | undefined

  const explanations = loadOnce(() =>
    loadExplain().catch((err: unknown) => {
      console.error('page: could not load the permission explanations', err)
      throw err
    }),
  )
  let explainer: PageFrameExplain | undefined
  // events wait for the texts in the order they came
  let requests: Promise<void> = Promise.resolve()
  let waiting = 0
  let frameAlive = true

  function openTip(explainer: PageFrameExplain, entry: PermissionExplainText, language: string) {
    const box = explainBox(entry.desc, explainer.boxLanguage(language), getSystemInfo().windowWidth)
    tip.value = { ...entry, left: box.left, width: box.width, height: box.height }
  }

  function onRequest(explainer: PageFrameExplain, event: PermissionRequestEvent, at: number) {
    if (!frameAlive) return
    if (event.type === 'confirm') {
      const language = currentLanguage.value
      const entry = explainer.find(event.permissions, language)
      if (tipHeld || !entry) return
      tipHeld = true
      // the delay counts from the request, the texts' load included
      const left = Math.max(0, PERMISSION_TIP_DELAY_MS - (Date.now() - at))
      tipTimer = setTimeout(() => openTip(explainer, entry, language), left)
      return
    }
    if (tipTimer !== undefined) clearTimeout(tipTimer)
    tipTimer = undefined
    tipHeld = false
    tip.value = null
  }

  if (system.platform === 'android') {
    onMounted(() => {
      stopPermissionListener = onPermissionRequest((event) => {
        const at = Date.now()
        if (explainer && waiting === 0) return onRequest(explainer, event, at)
        // without its texts the system's own request still goes on; the next request tries again
        const ready = explanations()
        waiting += 1
        requests = requests
          .then(() => ready)
          .then(
            (loaded) => {
              explainer = loaded
              onRequest(loaded, event, at)
            },
            () => undefined,
          )
          .finally(() => {
            waiting -= 1
          })
      })
    })
  }

  onUnmounted(() => {
    frameAlive = false
    if (tipTimer !== undefined) clearTimeout(tipTimer)
    tip.value = null
    stopPermissionListener?.()
  })

  const frameStyle = computed(() => ({
    background: props.background || PAGE_BACKGROUND,
  }))
  const contentStyle = computed(() => ({
    height: props.showSafeBottom ? `calc(100% - ${safeBottom}px)` : '100%',
  }))
  const safeStyle = computed(() => ({
    height: `${safeBottom}px`,
    background: props.safeBottomBackground || 'transparent',
  }))
  const tipBoxStyle = computed(() => {
    const t = tip.value
    return t ? { top: '100px', left: `${t.left}px`, width: `${t.width}px`, height: `${t.height}px` } : {}
  })
  const tipTextStyle = computed(() => {
    const t = tip.value
    return t ? { left: `${t.left + 16}px`, width: `${t.width - 32}px` } : {}
  })

  return { toastRef, loadingRef, toast, loading, tip, frameStyle, contentStyle, safeStyle, tipBoxStyle, tipTextStyle, currentLanguage }
}
