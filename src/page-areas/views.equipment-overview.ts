/**
 * Lazy loaders for equipment-overview pages; components folders are left out.
 */
export default import.meta.glob(['/src/views/equipment-overview/**/*.vue', '!**/components/**', '!**/__tests__/**'])
