/**
 * Finds the bems pages at build time, imported when first opened.
 */
export default import.meta.glob(['/src/views/bems/**/*.vue', '!**/components/**', '!**/__tests__/**'])
