/* eslint-disable vue/one-component-per-file -- stand-ins for the placed pieces */
import { defineComponent, h } from 'vue'
import { injectPageShown } from '@/views/admin/home/components/dynamic-component/page-shown'

// Stand-ins for the pieces the native pages place: they show what they were given.

export const DynamicComponentStub = defineComponent({
  name: 'DynamicComponent',
  props: { componentIndex: { type: null, default: undefined }, componentKey: { type: String, default: '' }, componentProps: { type: Object, default: () => ({}) } },
  setup(props) {
    const shown = injectPageShown()
    return () => h('div', { 'data-widget': props.componentKey, 'data-index': String(props.componentIndex), 'data-shown': String(shown?.value) })
  },
})

export const AppPageTopStub = defineComponent({
  name: 'AppPageTop',
  inheritAttrs: false,
  setup(_, { attrs }) {
    return () => h('div', { 'data-top': String(attrs.type ?? ''), 'data-back': String(attrs.showBackIcon) })
  },
})

export const VekRefreshStub = defineComponent({
  name: 'VekRefresh',
  props: {
    noData: { type: Boolean, default: undefined },
    noMore: { type: Boolean, default: undefined },
    loadmoreDisabled: Boolean,
    contentFull: Boolean,
    refreshDisabled: Boolean,
    background: { type: String, default: '' },
  },
  emits: ['fetch'],
  setup(_, { slots }) {
    return () => h('div', { 'data-list': '' }, slots.default?.())
  },
})
