/**
 * On-demand page imports for routes that begin with "views/fms/".
 */
export default import.meta.glob(['/src/views/fms/**/*.vue', '!**/components/**', '!**/__tests__/**'])
