import { defineComponent, h } from 'vue'

/** The chooser reduced to `exposed` (its methods) and the props a picker hands it, for tests of the pickers built on it. */
export function vekMediaStub(exposed: Record<string, unknown>) {
  return defineComponent({
    name: 'VekMedia',
    props: {
      allFileNumberMax: { type: Number, default: undefined },
      fileTypeSizeMax: { type: Object, default: undefined },
      maxAudioDuration: { type: Number, default: undefined },
      maxVideoDuration: { type: Number, default: undefined },
      chooseMaxVideoDuration: { type: Number, default: undefined },
      quality: { type: Number, default: undefined },
      isEditImg: Boolean,
      needView: Boolean,
    },
    emits: ['change'],
    setup(_, { expose }) {
      expose(exposed)
      return () => h('div', { class: 'vek-media-stub' })
    },
  })
}
