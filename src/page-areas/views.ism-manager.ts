/**
 * Maps ism-manager page files to lazy imports, components left out.
 */
export default import.meta.glob(['/src/views/ism-manager/**/*.vue', '!**/components/**', '!**/__tests__/**'])
