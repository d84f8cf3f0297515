/**
 * Lazy page table of the panel-control area, keyed by path.
 */
export default import.meta.glob(['/src/views/panel-control/**/*.vue', '!**/components/**', '!**/__tests__/**'])
