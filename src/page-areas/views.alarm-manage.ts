/**
 * Maps alarm-manage page files to loaders that import them on demand.
 */
export default import.meta.glob(['/src/views/alarm-manage/**/*.vue', '!**/components/**', '!**/__tests__/**'])
