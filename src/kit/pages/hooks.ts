import { computed, getCurrentInstance, inject, onUnmounted, shallowRef, type ComputedRef, type InjectionKey, type ShallowRef } from 'vue'
import { overlayElement } from '../layout'
import { runHook, type HookFn, type KitPage, type PageHookName, type PageRecord } from './framework'

// Page life-cycle hooks for <script setup> of a page and of any component inside it. A hook belongs to
// the page the component is rendered in and goes away with the component.

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('kit-page')

export interface PageScrollEvent {
  scrollTop: number
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface TabItemTapEvent {
  index: number
  pagePath: string
  text: string
}

export interface NavigationBarButtonTapEvent {
  index: number
  type: string
  text: string
}

export interface PageResizeEvent {
  deviceOrientation: 'portrait' | 'landscape'
  size: { windowWidth: number; windowHeight: number; screenWidth: number; screenHeight: number }
}

function currentRecord(): PageRecord | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

function register(name: PageHookName, fn: HookFn): void {
  const rec = currentRecord()
  if (!rec || rec.phase === 'unloaded' || typeof fn !== 'function') return
  let fns = rec.hooks.get(name)
  if (!fns) rec.hooks.set(name, (fns = new Set()))
  fns.add(fn)
  const registered = fns
  onUnmounted(() => registered.delete(fn))
  // a component set up while its page renders the first time still hears the load
  if (name === 'onLoad' && rec.phase === 'loaded') runHook(rec.route, name, fn, rec.query)
}

export function onLoad(fn: (query: Record<string, string>) => unknown): void {
  register('onLoad', fn as HookFn)
}

export function onShow(fn: () => unknown): void {
  register('onShow', fn)
}

export function onReady(fn: () => unknown): void {
  register('onReady', fn)
}

export function onHide(fn: () => unknown): void {
  register('onHide', fn)
}

export function onUnload(fn: () => unknown): void {
  register('onUnload', fn)
}

export function onPullDownRefresh(fn: () => unknown): void {
  register('onPullDownRefresh', fn)
}

export function onReachBottom(fn: () => unknown): void {
  register('onReachBottom', fn)
}

export function onPageScroll(fn: (event: PageScrollEvent) => unknown): void {
  register('onPageScroll', fn as HookFn)
}

/** Return true to keep the page. */
export function onBackPress(fn: (event: BackPressEvent) => boolean | void): void {
  register('onBackPress', fn as HookFn)
}

export function onTabItemTap(fn: (event: TabItemTapEvent) => unknown): void {
  register('onTabItemTap', fn as HookFn)
}

export function onResize(fn: (event: PageResizeEvent) => unknown): void {
  register('onResize', fn as HookFn)
}

export function onNavigationBarButtonTap(fn: (event: NavigationBarButtonTapEvent) => unknown): void {
  register('onNavigationBarButtonTap', fn as HookFn)
}

/** True while the page is on top and the app is in the foreground; stop timers and listeners when false. */
export function usePageVisible(): ComputedRef<boolean> {
  const rec = currentRecord()
  return rec ? rec.visible : computed(() => true)
}

/** The page object of the page this component is rendered in. */
export function useCurrentPage(): KitPage | null {
  return currentRecord()?.page ?? null
}

/** Whether the page this component is rendered in has been given a title other than its route's. */
export function usePageRetitled(): () => boolean {
  const rec = currentRecord()
  return () => !!rec && rec.titleBar.title !== (rec.meta.navigationBar?.titleText ?? '')
}

/** The page's root element, once mounted. */
export function usePageRoot(): Readonly<ShallowRef<HTMLElement | null>> {
  return currentRecord()?.root ?? shallowRef(null)
}

/** Where a page's overlays teleport to: inside its page root, so they hide with the page. Usable at once. */
export function usePageTeleportTarget(): HTMLElement {
  return currentRecord()?.overlay ?? overlayElement()
}
