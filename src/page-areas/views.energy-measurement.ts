/**
 * Maps energy-measurement page paths to functions that import the page.
 */
export default import.meta.glob(['/src/views/energy-measurement/**/*.vue', '!**/components/**', '!**/__tests__/**'])
