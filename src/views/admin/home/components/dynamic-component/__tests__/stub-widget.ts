import { defineAsyncComponent, defineComponent, h, onMounted } from 'vue'

/**
 * A widget that shows the props it was given (and how often it drew them) and, when `reports`, sends its mount
 * report first thing.
 */
export function stubWidget(name: string, propNames: readonly string[], reports: boolean) {
  return defineComponent({
    name,
    props: Object.fromEntries(propNames.map((p) => [p, { type: null, default: undefined }])),
    emits: reports ? ['dynamicComMounted'] : [],
    setup(props, { emit }) {
      onMounted(() => {
        if (reports) emit('dynamicComMounted')
      })
      let draws = 0
      return () => h('div', { 'data-widget': name, 'data-draws': String(++draws) }, JSON.stringify(props))
    },
  })
}

/**
 * The registry with every row of the props table drawn lazily by a reporting stub widget, for
 * `vi.mock('../registry', ...)`; `withProps` gives each stub its row's prop names.
 */
export async function stubRegistry(withProps: boolean) {
  const props = await import('../home-props')
  const table = props.homePropsTable.map((row) => ({
    ...row,
    component: defineAsyncComponent(async () => stubWidget(row.key, withProps ? Object.keys(row.defaults()) : [], true)),
  }))
  return {
    ...props,
    homeComponentTable: table,
    findHomeComponent: (key: unknown) => (typeof key === 'string' && key ? table.find((r) => r.key === key) : undefined),
  }
}
