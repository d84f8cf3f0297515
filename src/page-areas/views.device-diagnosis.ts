/**
 * Lets device-diagnosis pages be imported one by one when needed.
 */
export default import.meta.glob(['/src/views/device-diagnosis/**/*.vue', '!**/components/**', '!**/__tests__/**'])
