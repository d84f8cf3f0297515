/**
 * Lazy loaders for websocket-doc pages, looked up by file path.
 */
export default import.meta.glob(['/src/views/websocket-doc/**/*.vue', '!**/components/**', '!**/__tests__/**'])
