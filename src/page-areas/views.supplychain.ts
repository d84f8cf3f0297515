/**
 * Maps supplychain page files to imports that run when called.
 */
export default import.meta.glob(['/src/views/supplychain/**/*.vue', '!**/components/**', '!**/__tests__/**'])
