import { createApp, type App } from 'vue'
import { overlayElement } from '../layout'
import { loadUiLayer } from './dialogs'
import KitUiLayer from './kit-ui-layer.vue'
import { uiState } from './state'
import type { UiPresenter } from './types'

export { loadUiLayer } from './dialogs'

// Draws the overlays with one small Vue app, mounted into the phone column on first use; a dialog shown
// before its component has arrived draws when it does (its state is written at once).

function loadDialogs(): void {
  loadUiLayer().catch((err: unknown) => console.warn('kit: the dialogs could not be loaded', err instanceof Error ? err.message : err))
}

export function createDomPresenter(): UiPresenter {
  let app: App | null = null
  let host: HTMLElement | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let key = 0

  function ensureMounted(): void {
    // the shell may have been drawn again since (or a test emptied the document)
    if (host?.isConnected) return
    app?.unmount()
    host?.remove()
    host = document.createElement('div')
    host.className = 'kit-ui-host'
    overlayElement().appendChild(host)
    app = createApp(KitUiLayer)
    app.config.idPrefix = 'kit-ui'
    app.mount(host)
  }

  function stopTimer(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  return {
    feedback(view) {
      stopTimer()
      if (!view) {
        uiState.feedback = null
        return
      }
      ensureMounted()
      const shown = { view, key: ++key }
      uiState.feedback = shown
      if (view.kind === 'toast') {
        timer = setTimeout(() => {
          if (uiState.feedback === shown) uiState.feedback = null
        }, view.duration)
      }
    },
    modal(view, answer) {
      ensureMounted()
      loadDialogs()
      const shown = {
        view,
        key: ++key,
        answer: (a: Parameters<typeof answer>[0]) => {
          if (uiState.modal !== shown) return
          uiState.modal = null
          answer(a)
        },
      }
      uiState.modal = shown
    },
    actionSheet(view, answer) {
      ensureMounted()
      loadDialogs()
      const shown = {
        view,
        key: ++key,
        answer: (a: Parameters<typeof answer>[0]) => {
          if (uiState.actionSheet !== shown) return
          uiState.actionSheet = null
          answer(a)
        },
      }
      uiState.actionSheet = shown
    },
    clear() {
      stopTimer()
      uiState.feedback = null
      uiState.modal = null
      uiState.actionSheet = null
    },
  }
}
