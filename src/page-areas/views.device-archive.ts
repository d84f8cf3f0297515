/**
 * Page loaders of the device-archive area, without components and tests.
 */
export default import.meta.glob(['/src/views/device-archive/**/*.vue', '!**/components/**', '!**/__tests__/**'])
