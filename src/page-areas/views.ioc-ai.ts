/**
 * Lazy loaders by file path for the ioc-ai pages.
 */
export default import.meta.glob(['/src/views/ioc-ai/**/*.vue', '!**/components/**', '!**/__tests__/**'])
