/**
 * Lazy page loaders for routes that begin with "views/appengine/".
 */
export default import.meta.glob(['/src/views/appengine/**/*.vue', '!**/components/**', '!**/__tests__/**'])
