import type { Ref } from 'vue'

/** Handed on unchanged to the page's toast component (which knows more options than these). */
export interface ToastOptions {
  title?: string
  /** "none" or false: no icon; the component also knows "success" (the default), "error", "warning", "info". */
  icon?: string | false
  /** Milliseconds. */
  duration?: number
  mask?: boolean
  [key: string]: unknown
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

/** What the registries call on a page's toast component. */
export interface ToastComponent {
  show(options: ToastOptions): void
  hide(): void
}

/** What the registries call on a page's loading component. */
export interface LoadingComponent {
  show(options?: LoadingOptions): void
  hide(): void
}

/** A cell bound to the component: it holds the instance while mounted and is empty otherwise. */
export type ComponentCell<T> = Ref<T | null | undefined>

export type ToastCell = ComponentCell<ToastComponent>
export type LoadingCell = ComponentCell<LoadingComponent>

export interface ToastImpl {
  showToast(options: ToastOptions): void
  hideToast(): void
}

export interface LoadingImpl {
  show(options?: LoadingOptions): void
  hide(): void
}

export interface ToastRegistry {
  /** Stores the cell under the current page key and gives it back. */
  init<C extends ToastCell>(cell: C): C
  showToast(options: ToastOptions): void
  hideToast(): void
  destroy(pageKey: string): void
  destroyAll(): void
}

export interface LoadingRegistry {
  init<C extends LoadingCell>(cell: C): C
  show(options?: LoadingOptions): void
  hide(): void
  destroy(pageKey: string): void
  destroyAll(): void
}
