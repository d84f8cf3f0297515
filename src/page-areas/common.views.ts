/**
 * Lazy loaders for the shared views, keyed by file path.
 */
export default import.meta.glob(['/src/common/views/**/*.vue', '!**/components/**', '!**/__tests__/**'])
