/**
 * Page imports of the ioc-control-device area, run when called.
 */
export default import.meta.glob(['/src/views/ioc-control-device/**/*.vue', '!**/components/**', '!**/__tests__/**'])
