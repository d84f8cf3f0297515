import { createApp } from 'vue'
import VueShell from './vue-shell.vue'

// The same four tabs, list and lazy detail as the kit's fixture, hand-written on Vue alone: the baseline the
// kit's start path and times are compared with.
createApp(VueShell).mount('#app')
