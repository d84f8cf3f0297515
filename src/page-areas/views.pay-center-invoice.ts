/**
 * Loaders for pay-center-invoice pages, without components and test folders.
 */
export default import.meta.glob(['/src/views/pay-center-invoice/**/*.vue', '!**/components/**', '!**/__tests__/**'])
