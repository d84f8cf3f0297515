// The loading indicator the app shows: the phone's own until the start-up module installs the page registry.

import { shallowRef, type ShallowRef } from 'vue'
import { hideLoading as platformHideLoading, showLoading as platformShowLoading } from '@/kit'
import { loadingRegistry } from '@/utils/toast/registries'
import type { LoadingComponent, LoadingImpl, LoadingOptions } from '@/utils/toast/types'

/** The phone's own loading indicator, used until the start-up module installs the registry. */
export const platformLoading: LoadingImpl = {
  show(options) {
    platformShowLoading({ title: options?.title ?? '', mask: options?.mask }).catch(() => undefined)
  },
  hide() {
    // hiding when nothing is shown is no error
    platformHideLoading().catch(() => undefined)
  },
}

/** The current loading implementation: the phone's own until the registry is installed, then the registry for good. */
export let loadingImpl: LoadingImpl = platformLoading

/** Makes the loading registry the loading implementation for the rest of the run. */
export function installLoadingRegistry(): void {
  loadingImpl = loadingRegistry
}

export function showLoading(options?: LoadingOptions): void {
  loadingImpl.show(options)
}

export function hideLoading(): void {
  loadingImpl.hide()
}

/** A new empty cell for a page frame's loading component. */
export function useLoadingRef(): ShallowRef<LoadingComponent | null> {
  return shallowRef<LoadingComponent | null>(null)
}
