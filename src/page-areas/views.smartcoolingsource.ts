// The tabs sit at page-like paths but are parts of the main page, so only the pages are listed.
export default import.meta.glob(['/src/views/smartcoolingsource/index.vue', '/src/views/smartcoolingsource/detail/index.vue', '/src/views/smartcoolingsource/*/detail/index.vue'])
