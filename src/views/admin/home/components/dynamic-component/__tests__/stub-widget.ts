import { defineComponent, h, onMounted } from 'vue'

/** A widget that shows the props it was given and, when `reports`, sends its mount report first thing. */
export function stubWidget(name: string, propNames: readonly string[], reports: boolean) {
  return defineComponent({
    name,
    props: Object.fromEntries(propNames.map((p) => [p, { type: null, default: undefined }])),
    emits: reports ? ['dynamicComMounted'] : [],
    setup(props, { emit }) {
      onMounted(() => {
        if (reports) emit('dynamicComMounted')
      })
      return () => h('div', { 'data-widget': name }, JSON.stringify(props))
    },
  })
}
