/**
 * Loaders by file path for cms-activity pages, leaving components out.
 */
export default import.meta.glob(['/src/views/cms-activity/**/*.vue', '!**/components/**', '!**/__tests__/**'])
