import { createApp, h } from 'vue'

// The smallest Vue app: the baseline the kit's start path is compared with.
createApp({ render: () => h('div') }).mount('#app')
