import { computed, inject, provide, type InjectionKey, type Ref } from 'vue'

// Whether the page under a widget stack is shown, handed down instead of given to every widget as a prop: a
// navigation above the page then re-renders only the widgets that take it as a prop.

const PAGE_SHOWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('page shown')

/** Hands `shown` to the widgets below. */
export function providePageShown(shown: () => boolean): void {
  provide(PAGE_SHOWN, computed(shown))
}

/** The shown state of the page above, none outside a widget stack. */
export function injectPageShown(): Readonly<Ref<boolean>> | undefined {
  return inject(PAGE_SHOWN, undefined)
}

/** The shown state of the page above; outside a widget stack, the widget's own prop. */
export function usePageShown(prop: () => boolean | null | undefined): Readonly<Ref<boolean>> {
  return injectPageShown() ?? computed(() => Boolean(prop()))
}
