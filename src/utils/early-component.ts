import { defineAsyncComponent, type Component } from 'vue'

/**
 * A component whose code starts loading at once, beside the page's data, and draws once it is there: the page
 * itself opens without it. A failed early fetch is tried again when the component is drawn.
 */
export function earlyComponent<T extends Component>(load: () => Promise<{ default: T }>): T {
  const first = load()
  first.catch(() => undefined)
  return defineAsyncComponent(() => first.catch(load).then((module) => module.default))
}
