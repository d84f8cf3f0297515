/**
 * Page loaders for the folder named index under src/views.
 */
export default import.meta.glob(['/src/views/index/**/*.vue', '!**/components/**', '!**/__tests__/**'])
