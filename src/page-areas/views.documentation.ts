/**
 * Lazy imports of the documentation pages, keyed by root-based path.
 */
export default import.meta.glob(['/src/views/documentation/**/*.vue', '!**/components/**', '!**/__tests__/**'])
